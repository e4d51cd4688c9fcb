/*
 * Turns server JSON about analysed persons and their reports into typed records and back. Data
 * enters through a static fromJson, which insists on an object, reads the keys with shared field
 * readers and hands nested objects to their own class; toJson goes the opposite way. The first bad
 * field throws, and the error leaves through the enclosing records, so a caller gets a whole
 * record or none. Optional values are undefined in memory and null in JSON. Nested readers are
 * passed as bare functions, so their bodies name their class and don't use this.
 */
import { DateTime } from '@/core/date_time';
import { Enumeration } from '@/datamodels/json/enumeration';
import { atPath, JsonNullValueError } from '@/datamodels/json/json_errors';
import {
  asJsonObject,
  objectValue,
  orNull,
  parseDecimalInt,
  readBool,
  readInt,
  readList,
  readNested,
  readReal,
  readRequiredNested,
  readText,
  recordElement,
  textValue,
  timeValue,
  valueAt,
  writeNested,
  writeRecords,
  writeTime,
} from '@/datamodels/json/json_fields';
import type { JsonObject } from '@/datamodels/json/json_value';
import { readListPage, writeListPage } from '@/datamodels/json/list_page';
import { parseJson } from '@/datamodels/json/parse_json';

/** The state of a server-side analysis task; the wire texts are the names. */
export const TaskStatus = {
  PENDING: 'PENDING',
  RUNNING: 'RUNNING',
  COMPLETED: 'COMPLETED',
  ERROR: 'ERROR',
  /** The result already exists; treated as finished, like COMPLETED. */
  ALREADY_EXIST: 'ALREADY_EXIST',
} as const;
/**
 * Shares its name with the constant, so TaskStatus.ERROR works as a value and TaskStatus as the
 * type of the five texts.
 */
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];
/**
 * Reads and writes the status by its wire text. A text outside the table, such as DONE, fails the
 * whole record, and the message lists the texts in the order of the table above. A new server
 * status therefore needs an entry there before such tasks can be read.
 */
export const taskStatusEnum = new Enumeration<TaskStatus>('TaskStatus', TaskStatus);

/** The celebrity a person is matched with. */
export class Celebrity {
  uuid?: string;
  name?: string;

  constructor(init: { uuid?: string; name?: string } = {}) {
    this.uuid = init.uuid;
    this.name = init.name;
  }

  static fromJson(value: unknown): Celebrity {
    // The value is unknown until this check; the field readers below need an object to look their
    // keys up in.
    const json = asJsonObject(value, 'Celebrity');
    return new Celebrity({ uuid: readText(json, 'uuid'), name: readText(json, 'name') });
  }

  toJson(): JsonObject {
    // orNull keeps the key in the output: JSON.stringify would drop a property whose value is
    // undefined.
    return { uuid: orNull(this.uuid), name: orNull(this.name) };
  }
}

/** A person's compatibility with the user; both numbers are real numbers in per cent. */
export class Compatibility {
  result?: number;
  potential?: number;
  /** The love type's key (flirt, romance, …). */
  loveType?: string;

  constructor(init: { result?: number; potential?: number; loveType?: string } = {}) {
    this.result = init.result;
    this.potential = init.potential;
    this.loveType = init.loveType;
  }

  static fromJson(value: unknown): Compatibility {
    const json = asJsonObject(value, 'Compatibility');
    // readReal takes 73 and 73.0 alike and gives 73 for both, but the text "73" fails with a type
    // error. Integer fields use readInt, which refuses a real such as 180.0, so the two readers
    // are not interchangeable.
    return new Compatibility({
      result: readReal(json, 'result'),
      potential: readReal(json, 'potential'),
      loveType: readText(json, 'love_type'),
    });
  }

  toJson(): JsonObject {
    return {
      result: orNull(this.result),
      potential: orNull(this.potential),
      love_type: orNull(this.loveType),
    };
  }
}

export interface TaskInit {
  error?: number;
  status?: TaskStatus;
  uuid?: string;
  /**
   * Tasks and persons can contain each other. Reading stops at the level where the JSON has no
   * nested record.
   */
  person?: Person;
}

/** A server-side analysis task. */
export class Task {
  /** The task's error code; the analysis screens choose their failure message by it. */
  error?: number;
  status?: TaskStatus;
  uuid?: string;
  person?: Person;

  constructor(init: TaskInit = {}) {
    this.error = init.error;
    this.status = init.status;
    this.uuid = init.uuid;
    this.person = init.person;
  }

  static fromJson(value: unknown): Task {
    const json = asJsonObject(value, 'Task');
    // Person.fromJson is passed on without its class, so this would not be Person inside it. The
    // same holds for the other fromJson methods given to readNested and recordElement.
    return new Task({
      error: readInt(json, 'error'),
      status: taskStatusEnum.read(json, 'status'),
      uuid: readText(json, 'uuid'),
      person: readNested(json, 'person', Person.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      status: taskStatusEnum.write(this.status),
      uuid: orNull(this.uuid),
      person: writeNested(this.person),
    };
  }
}

/**
 * Has no gender and no compatibility, so passing them to the constructor in an object literal is a
 * compile error; set them on the finished person.
 */
export interface PersonInit {
  uuid?: string;
  photo?: string;
  createdAt?: DateTime;
  name?: string;
  task?: Task;
  celebrity?: Celebrity;
  analyseNumber?: number;
  faceCreated?: boolean;
  userId?: string;
  isVerified?: boolean;
}

/** An analysed person. `gender` and `compatibility` are assigned after construction. */
export class Person {
  uuid?: string;
  photo?: string;
  /** The name the user gave the person. */
  name?: string;
  /** A text, not an enumeration. */
  gender?: string;
  analyseNumber?: number;
  task?: Task;
  celebrity?: Celebrity;
  compatibility?: Compatibility;
  createdAt?: DateTime;
  faceCreated?: boolean;
  userId?: string;
  /** Read only: the writer leaves it out. */
  isVerified: boolean;

  constructor(init: PersonInit = {}) {
    this.uuid = init.uuid;
    this.photo = init.photo;
    this.createdAt = init.createdAt;
    this.name = init.name;
    this.task = init.task;
    this.celebrity = init.celebrity;
    this.analyseNumber = init.analyseNumber;
    this.faceCreated = init.faceCreated;
    this.userId = init.userId;
    // A missing flag counts as not verified, so callers get a plain boolean here, while
    // faceCreated can still be undefined.
    this.isVerified = init.isVerified ?? false;
  }

  static fromJson(value: unknown): Person {
    const json = asJsonObject(value, 'Person');
    // The fields are read one after another and the first failure ends the reading, so the order
    // decides which error is reported. With analyse_number '3' and a task status DONE in the same
    // object, the caller sees the type error of analyse_number, since the task comes later.
    const uuid = readText(json, 'uuid');
    const photo = readText(json, 'photo');
    const name = readText(json, 'name');
    const gender = readText(json, 'gender');
    const analyseNumber = readInt(json, 'analyse_number');
    const task = readNested(json, 'task', Task.fromJson);
    const celebrity = readNested(json, 'celebrity', Celebrity.fromJson);
    const compatibility = readNested(json, 'compatibility', Compatibility.fromJson);
    // Taken as a raw value first, because a missing time is no error here: missing and null both
    // reach convertTime without a text.
    const createdAtValue = valueAt(json, 'created_at');
    // Both the text check and the time conversion run inside the callback, so an error from either
    // is placed at created_at. A number such as 1700000000 fails the text check; 'yesterday'
    // passes it and fails in the conversion.
    const createdAt = atPath('created_at', () =>
      Person.convertTime(
        createdAtValue === undefined ? undefined : textValue(createdAtValue, 'created_at'),
      ),
    );
    const person = new Person({
      uuid,
      photo,
      name,
      analyseNumber,
      task,
      celebrity,
      createdAt,
      faceCreated: readBool(json, 'face_created'),
      userId: readText(json, 'user_id'),
      isVerified: readBool(json, 'is_verified') ?? false,
    });
    // These two can't go through the constructor. Without the assignments, values already read
    // from the JSON would be lost without an error.
    person.gender = gender;
    person.compatibility = compatibility;
    return person;
  }

  /** Eleven keys, uuid to user_id; never is_verified. */
  toJson(): JsonObject {
    // A person written and read back loses its verified state: a true flag is not in the output,
    // and the reader turns the missing key into false.
    return {
      uuid: orNull(this.uuid),
      photo: orNull(this.photo),
      name: orNull(this.name),
      gender: orNull(this.gender),
      analyse_number: orNull(this.analyseNumber),
      task: writeNested(this.task),
      celebrity: writeNested(this.celebrity),
      compatibility: writeNested(this.compatibility),
      created_at: writeTime(this.createdAt),
      face_created: orNull(this.faceCreated),
      user_id: orNull(this.userId),
    };
  }

  /** No value gives the present local time; otherwise an ISO 8601 text (format error if not). */
  static convertTime(text: string | null | undefined): DateTime {
    if (text === null || text === undefined) return DateTime.now();
    return timeValue(text, 'created_at');
  }
}

/** The reply to the creation of a new analysis. */
export class NewPerson {
  person?: Person;
  /** The id of the analysis task that builds the person's analysis. */
  task?: string;

  constructor(init: { person?: Person; task?: string } = {}) {
    this.person = init.person;
    this.task = init.task;
  }

  static fromJson(value: unknown): NewPerson {
    const json = asJsonObject(value, 'NewPerson');
    // The person is required, and its absence fails with a null-value error; the task id may be
    // missing.
    return new NewPerson({
      person: readRequiredNested(json, 'person', Person.fromJson),
      task: readText(json, 'task'),
    });
  }

  toJson(): JsonObject {
    // A reply built in code without a person is written with a null person, which fromJson
    // refuses.
    return { person: writeNested(this.person), task: orNull(this.task) };
  }
}

/** One page of the user's analyses. */
export class PersonsPage {
  /** In the server's order; a JSON null element stays an empty entry. */
  list?: (Person | null)[];
  /**
   * Optional, so undefined means the server did not say, which differs from false.
   */
  hasMore?: boolean;

  constructor(init: { list?: (Person | null)[]; hasMore?: boolean } = {}) {
    this.list = init.list;
    this.hasMore = init.hasMore;
  }

  static fromJson(value: unknown): PersonsPage {
    // The list is required. Each element goes through Person.fromJson, and one bad person fails
    // the whole page: a wrong status in the second person gives the path list, 1, task, status.
    // The result has the shape that the constructor takes.
    return new PersonsPage(readListPage(value, 'PersonsPage', Person.fromJson));
  }

  toJson(): JsonObject {
    // The page itself is passed, as it has the list and hasMore properties to be written.
    return writeListPage(this);
  }
}

/** The localised description of every love type; every field defaults to an empty text. */
export class CompatibilityTranslation {
  flirtDescription: string;
  shortRelationsDescription: string;
  friendshipDescription: string;
  longTermRelationshipsDescription: string;
  familyDescription: string;
  conflictDescription: string;
  difficultDescription: string;
  fleetingDescription: string;
  misunderstandingDescription: string;
  neutralDescription: string;

  /**
   * Accepts any subset of the descriptions. The operator ?? replaces only null and undefined, so a
   * text that is given, even an empty one, is stored as it is.
   */
  constructor(init: Partial<Record<CompatibilityTranslationField, string>> = {}) {
    this.flirtDescription = init.flirtDescription ?? '';
    this.shortRelationsDescription = init.shortRelationsDescription ?? '';
    this.friendshipDescription = init.friendshipDescription ?? '';
    this.longTermRelationshipsDescription = init.longTermRelationshipsDescription ?? '';
    this.familyDescription = init.familyDescription ?? '';
    this.conflictDescription = init.conflictDescription ?? '';
    this.difficultDescription = init.difficultDescription ?? '';
    this.fleetingDescription = init.fleetingDescription ?? '';
    this.misunderstandingDescription = init.misunderstandingDescription ?? '';
    this.neutralDescription = init.neutralDescription ?? '';
  }

  static fromJson(value: unknown): CompatibilityTranslation {
    const json = asJsonObject(value, 'CompatibilityTranslation');
    // Filled from the key table so that reading and writing can't disagree about a name. A missing
    // key leaves undefined here, and the constructor makes it an empty text: {"flirt_description":
    // "Flirty"} gives one filled field and nine empty ones.
    const init: Partial<Record<CompatibilityTranslationField, string>> = {};
    for (const [field, key] of translationKeys) init[field] = readText(json, key);
    return new CompatibilityTranslation(init);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Writes a text for each row of the table, in its order, empty ones included, so this output
    // has no nulls.
    for (const [field, key] of translationKeys) json[key] = this[field];
    return json;
  }

  /** The description of a love type (`Compatibility.loveType`); none for a key outside the table. */
  descriptionFor(loveType: string | undefined): string | undefined {
    // Goes from love type to field name and from there to the text: 'love' leads to
    // longTermRelationshipsDescription. An empty result means that the type is known but came
    // without a description; undefined means there is no such type, or none was given.
    const field = loveType === undefined ? undefined : descriptionFieldByLoveType[loveType];
    return field === undefined ? undefined : this[field];
  }
}

/**
 * The closed set of field names that types the constructor argument and both tables below, so a
 * misspelt name in any of them fails to compile. It doesn't force completeness: a new member also
 * needs its field, its constructor line and its rows in the tables.
 */
type CompatibilityTranslationField =
  | 'flirtDescription'
  | 'shortRelationsDescription'
  | 'friendshipDescription'
  | 'longTermRelationshipsDescription'
  | 'familyDescription'
  | 'conflictDescription'
  | 'difficultDescription'
  | 'fleetingDescription'
  | 'misunderstandingDescription'
  | 'neutralDescription';

/**
 * Pairs each field with its wire key and drives both directions. A field without a row would stay
 * empty after reading and be missing from the output, with no compile error to tell of it. The
 * class above may use this constant although it is declared later, because its methods run only
 * after the module has loaded.
 */
const translationKeys: readonly (readonly [CompatibilityTranslationField, string])[] = [
  ['flirtDescription', 'flirt_description'],
  ['shortRelationsDescription', 'short_relations_description'],
  ['friendshipDescription', 'friendship_description'],
  ['longTermRelationshipsDescription', 'long_term_relationships_description'],
  ['familyDescription', 'family_description'],
  ['conflictDescription', 'conflict_description'],
  ['difficultDescription', 'difficult_description'],
  ['fleetingDescription', 'fleeting_description'],
  ['misunderstandingDescription', 'misunderstanding_description'],
  ['neutralDescription', 'neutral_description'],
];

/**
 * Most keys match the start of their field name, but two don't: romance maps to the short
 * relations text and love to the long-term one. Keep these keys in step with the values the server
 * sends as love_type.
 */
const descriptionFieldByLoveType: Readonly<Record<string, CompatibilityTranslationField>> = {
  flirt: 'flirtDescription',
  romance: 'shortRelationsDescription',
  friendship: 'friendshipDescription',
  love: 'longTermRelationshipsDescription',
  family: 'familyDescription',
  conflict: 'conflictDescription',
  difficult: 'difficultDescription',
  fleeting: 'fleetingDescription',
  misunderstanding: 'misunderstandingDescription',
  neutral: 'neutralDescription',
};

/** The descriptor of a report category. */
export class AnalyseItemCategory {
  title: string;
  codeName?: string;
  description: string;

  /**
   * The title and the description fall back to an empty text, but the code name stays undefined,
   * so a missing code can be told from an empty one.
   */
  constructor(init: { title?: string; codeName?: string; description?: string } = {}) {
    this.title = init.title ?? '';
    this.codeName = init.codeName;
    this.description = init.description ?? '';
  }

  static fromJson(value: unknown): AnalyseItemCategory {
    const json = asJsonObject(value, 'AnalyseItemCategory');
    return new AnalyseItemCategory({
      title: readText(json, 'title'),
      codeName: readText(json, 'code_name'),
      description: readText(json, 'description'),
    });
  }

  toJson(): JsonObject {
    // Only the code name can be null in the output. Reading {"code_name": "love"} and writing it
    // again gives that code with an empty title and an empty description.
    return { title: this.title, code_name: orNull(this.codeName), description: this.description };
  }
}

/** One report category of a person. */
export class Report {
  /** Read from a text; written as a JSON integer. */
  id?: number;
  category?: AnalyseItemCategory;
  title?: string;
  description?: string;
  score?: number;

  constructor(
    init: {
      id?: number;
      category?: AnalyseItemCategory;
      title?: string;
      description?: string;
      score?: number;
    } = {},
  ) {
    this.id = init.id;
    this.category = init.category;
    this.title = init.title;
    this.description = init.description;
    this.score = init.score;
  }

  static fromJson(value: unknown): Report {
    const json = asJsonObject(value, 'Report');
    // The id must arrive as a JSON text: "17" is accepted, the number 17 fails with a type error.
    // It is fetched raw because a missing id needs its own error from convertIdToInt.
    const idValue = valueAt(json, 'id');
    // The id is evaluated before the category, so when both are bad the error of the id is the one
    // reported.
    return new Report({
      id: atPath('id', () =>
        Report.convertIdToInt(idValue === undefined ? undefined : textValue(idValue, 'id')),
      ),
      category: readRequiredNested(json, 'category', AnalyseItemCategory.fromJson),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      score: readInt(json, 'score'),
    });
  }

  toJson(): JsonObject {
    // The written form is not input for fromJson: the id goes out as the number 17, and the reader
    // takes texts only.
    return {
      id: orNull(this.id),
      category: writeNested(this.category),
      title: orNull(this.title),
      description: orNull(this.description),
      score: orNull(this.score),
    };
  }

  /** No text fails with a null-value error; a text that is no decimal integer gives no id. */
  static convertIdToInt(text: string | null | undefined): number | undefined {
    if (text === null || text === undefined) throw new JsonNullValueError('No report id');
    // " -4 " gives -4, while "x17" and "1.5" give undefined. The report is then still loaded,
    // without an id, and writes null for it, so callers can't rely on an id being present.
    return parseDecimalInt(text);
  }
}

/** One item of a report category. */
export class Item {
  /**
   * Stays a text, unlike the id of a report, which is converted to a number.
   */
  id?: string;
  title?: string;
  description?: string;
  /** Marks the item as one of the easy set. */
  easy?: boolean;

  constructor(init: { id?: string; title?: string; description?: string; easy?: boolean } = {}) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.easy = init.easy;
  }

  static fromJson(value: unknown): Item {
    const json = asJsonObject(value, 'Item');
    // No key is required here: an empty object gives an item with four undefined fields, which is
    // not the same as a null entry in a list of items.
    return new Item({
      id: readText(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      easy: readBool(json, 'easy'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      easy: orNull(this.easy),
    };
  }
}

/** A pair of short titles, one for the user and one for the person. */
export class ShortComparedReportTitle {
  user?: string;
  person?: string;
  /** Splits the pairs into the easy and the other set. */
  easy?: boolean;

  constructor(init: { user?: string; person?: string; easy?: boolean } = {}) {
    this.user = init.user;
    this.person = init.person;
    this.easy = init.easy;
  }

  static fromJson(value: unknown): ShortComparedReportTitle {
    const json = asJsonObject(value, 'ShortComparedReportTitle');
    // A pair may lack either title or the flag. A missing flag stays undefined and is not turned
    // into false.
    return new ShortComparedReportTitle({
      user: readText(json, 'user'),
      person: readText(json, 'person'),
      easy: readBool(json, 'easy'),
    });
  }

  toJson(): JsonObject {
    return { user: orNull(this.user), person: orNull(this.person), easy: orNull(this.easy) };
  }
}

/** One report category with its items. */
export class PersonReportResponse {
  /**
   * Entries can be null, because the reader keeps null elements in their places; check an entry
   * before using it.
   */
  items?: (Item | null)[];
  report?: Report;

  constructor(init: { items?: (Item | null)[]; report?: Report } = {}) {
    this.items = init.items;
    this.report = init.report;
  }

  static fromJson(value: unknown): PersonReportResponse {
    const json = asJsonObject(value, 'PersonReportResponse');
    // Both parts are required. An empty items array is valid, but a missing one fails with a
    // null-value error. recordElement adapts Item.fromJson to the element reader that readList
    // expects, and 'keep' holds the positions of the entries by leaving nulls in.
    return new PersonReportResponse({
      items: readList(
        json,
        'items',
        { absent: 'fail', nullElement: 'keep' },
        recordElement(Item.fromJson),
      ),
      report: readRequiredNested(json, 'report', Report.fromJson),
    });
  }

  toJson(): JsonObject {
    return { items: writeRecords(this.items), report: writeNested(this.report) };
  }
}

export interface PersonReportsResponseInit {
  list?: (Report | null)[];
  compatibility?: Compatibility;
  targetGender?: string;
  targetLink?: string;
  task?: string;
  celebrity?: Celebrity;
  userId?: string;
  shortReportTitles?: (string | null)[];
  shortComparedReportTitles?: (ShortComparedReportTitle | null)[];
  compatibilityTranslation?: CompatibilityTranslation;
}

/** Everything the report screen shows about one person. */
export class PersonReportsResponse {
  list: (Report | null)[];
  compatibility?: Compatibility;
  /** "M", "F" or another text. */
  targetGender?: string;
  /** The person's page on the sibling network, opened in a web view. */
  targetLink?: string;
  /** The id of an analysis task still running for the person. */
  task?: string;
  celebrity?: Celebrity;
  userId?: string;
  shortReportTitles?: (string | null)[];
  shortComparedReportTitles: (ShortComparedReportTitle | null)[];
  compatibilityTranslation?: CompatibilityTranslation;

  constructor(init: PersonReportsResponseInit = {}) {
    // Without reports the list is empty and not undefined, so callers can loop over it directly.
    // The compared titles below get the same default, but the plain short titles don't: for them
    // undefined remains possible and must be handled.
    this.list = init.list ?? [];
    this.compatibility = init.compatibility;
    this.targetGender = init.targetGender;
    this.targetLink = init.targetLink;
    this.task = init.task;
    this.celebrity = init.celebrity;
    this.userId = init.userId;
    this.shortReportTitles = init.shortReportTitles;
    this.shortComparedReportTitles = init.shortComparedReportTitles ?? [];
    this.compatibilityTranslation = init.compatibilityTranslation;
  }

  /** compatibility_translation arrives as a JSON text and is required. */
  static fromJson(value: unknown): PersonReportsResponse {
    const json = asJsonObject(value, 'PersonReportsResponse');
    // The 'emptyList' policy turns a missing list into [], so a person without reports is no
    // error. A report that is present but bad, for instance one without a category, still fails
    // the whole response.
    const list = readList(
      json,
      'list',
      { absent: 'emptyList', nullElement: 'keep' },
      recordElement(Report.fromJson),
    );
    const compatibility = readNested(json, 'compatibility', Compatibility.fromJson);
    const targetGender = readText(json, 'target_gender');
    const targetLink = readText(json, 'target_link');
    const task = readText(json, 'task');
    const celebrity = readNested(json, 'celebrity', Celebrity.fromJson);
    const userId = readText(json, 'user_id');
    // Here 'empty' leaves undefined for a missing list, in contrast to 'emptyList'. The elements
    // are plain texts, so textValue reads them directly: ['a', null] is kept as it is, and ['a',
    // 1] fails with a type error.
    const shortReportTitles = readList(
      json,
      'short_report_titles',
      { absent: 'empty', nullElement: 'keep' },
      textValue,
    );
    const shortComparedReportTitles = readList(
      json,
      'short_compared_report_titles',
      { absent: 'emptyList', nullElement: 'keep' },
      recordElement(ShortComparedReportTitle.fromJson),
    );
    // The translation has to be a text that contains JSON. An object placed directly under the key
    // is refused by textValue before any parsing.
    const translationValue = valueAt(json, 'compatibility_translation');
    // Keeps the key in the path of an error, whether the text is missing, has the wrong type or
    // can't be parsed.
    const compatibilityTranslation = atPath('compatibility_translation', () =>
      PersonReportsResponse.getCompatibilityTranslation(
        translationValue === undefined
          ? undefined
          : textValue(translationValue, 'compatibility_translation'),
      ),
    );
    return new PersonReportsResponse({
      list,
      compatibility,
      targetGender,
      targetLink,
      task,
      celebrity,
      userId,
      shortReportTitles,
      shortComparedReportTitles,
      compatibilityTranslation,
    });
  }

  /** compatibility_translation goes back as a nested object, not as a text. */
  toJson(): JsonObject {
    // Because the translation leaves as an object and is accepted only as a text, this output
    // can't be given back to fromJson unchanged. Missing short titles become null, while missing
    // compared titles become an empty array through the constructor's default.
    return {
      list: writeRecords(this.list),
      compatibility: writeNested(this.compatibility),
      target_gender: orNull(this.targetGender),
      target_link: orNull(this.targetLink),
      task: orNull(this.task),
      celebrity: writeNested(this.celebrity),
      user_id: orNull(this.userId),
      short_report_titles: this.shortReportTitles ?? null,
      short_compared_report_titles: writeRecords(this.shortComparedReportTitles),
      compatibility_translation: writeNested(this.compatibilityTranslation),
    };
  }

  /**
   * A JSON text of an object to its `CompatibilityTranslation`. No text fails with a null-value
   * error, a text that is not JSON with a format error, JSON that is no object with a type error.
   */
  static getCompatibilityTranslation(text: string | null | undefined): CompatibilityTranslation {
    // Tested before parsing so that an absent translation is reported as a missing value and not
    // as malformed JSON.
    if (text === null || text === undefined)
      throw new JsonNullValueError('No compatibility translation');
    // Parsing alone is not enough, as "[1, 2]" is valid JSON; objectValue rejects it for not being
    // an object. The descriptions are checked last, so a number in place of a description gives a
    // type error too.
    return CompatibilityTranslation.fromJson(
      objectValue(parseJson(text), 'compatibility_translation'),
    );
  }
}
