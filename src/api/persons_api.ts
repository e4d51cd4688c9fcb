/*
 * Sends the API server's GraphQL operations on persons, their reports, comparisons and chat
 * partners, and turns the replies into typed models. A method hands `apiOperations.run` a
 * document, its variables and, where the caller needs the answer, a decoder for the root field's
 * value. The failure form given first decides what a caller catches: an `OperationFailure`, a bare
 * integer code or a `DecodingFailure`. Nothing is kept between calls, so paging and refreshing are
 * up to the caller. Only `newPerson` takes more than one step, as it may have to upload a photo
 * first.
 */
import gql from 'graphql-tag';

import { integer, listOf, optionalText, raw, record, text } from '@/api/decoders';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { DecodingFailure } from '@/api/operation_failure';
import { UploadApi, type UploadFile } from '@/api/upload_api';
import {
  NewPerson,
  Person,
  PersonReportResponse,
  PersonReportsResponse,
  PersonsPage,
  ShortComparedReportTitle,
  Task,
} from '@/datamodels/person_models';
import { ComparedListResponse, ComparedRequestList } from '@/datamodels/social_models';

/**
 * `task` is selected as a plain value here, while `taskStatusQuery` selects a task's fields, so
 * `NewPerson` and `Task` read different shapes.
 */
const newPersonMutation = gql`
  mutation ($photo_id: String!, $delayed: Boolean!) {
    newPerson(photo_id: $photo_id, delayed: $delayed) {
      person {
        uuid
        photo
        analyse_number
        celebrity {
          uuid
          name
        }
      }
      task
    }
  }
`;

/**
 * GraphQL returns only the fields selected, so a field newly read by `Task.fromJson`, or for the
 * person inside it, has to be added here too.
 */
const taskStatusQuery = gql`
  query ($task_id: String!) {
    getTaskStatus(task_id: $task_id) {
      uuid
      status
      error
      person {
        uuid
        name
        photo
        gender
        compatibility {
          potential
          result
        }
        celebrity {
          uuid
          name
        }
        created_at
        analyse_number
      }
    }
  }
`;

const compatibilityMutation = gql`
  mutation ($person_id: String!) {
    createCompatibilityWithPerson(person_id: $person_id)
  }
`;

/**
 * `person_is_user` is non-null, so the method must send a definite value even when its caller
 * gives none. The entries of `short_compared_report_titles` carry the same three fields as those
 * of `comparedTitlesQuery`.
 */
const personReportsQuery = gql`
  query ($person_id: String!, $person_is_user: Boolean!) {
    getPersonReports(person_id: $person_id, person_is_user: $person_is_user) {
      user_id
      list {
        id
        title
        description
        category {
          title
          code_name
          description
        }
      }
      target_gender
      short_report_titles
      target_link
      compatibility {
        result
        potential
        love_type
      }
      task
      compatibility_translation
      celebrity {
        uuid
        name
      }
      short_compared_report_titles {
        user
        person
        easy
      }
    }
  }
`;

const reportDetailsQuery = gql`
  query ($person_id: String!, $report_id: Int!, $person_is_user: Boolean!) {
    getPersonReport(person_id: $person_id, report_id: $report_id, person_is_user: $person_is_user) {
      report {
        id
        category {
          title
          description
          code_name
        }
        title
        description
        created_at
        score
      }
      items {
        id
        title
        description
        easy
      }
    }
  }
`;

const comparedTitlesQuery = gql`
  query getPersonComparedReportTitles($person_id: String!) {
    getPersonComparedReportTitles(person_id: $person_id) {
      user
      person
      easy
    }
  }
`;

/**
 * `$love_types` is a non-null list: the absence of a filter is sent as an empty list, and null
 * would be refused. `$sort` is an enum on the server but a plain string in `getPersons`, so the
 * compiler does not catch a name the server does not know.
 */
const personsQuery = gql`
  query (
    $page: Int!
    $limit: Int!
    $processed: Boolean!
    $sort: PERSONS_SORT!
    $love_types: [LOVE_PREFERENCE!]!
  ) {
    getMyPersons(
      page: $page
      limit: $limit
      processed: $processed
      sort: $sort
      filter: { love_types: $love_types }
    ) {
      list {
        uuid
        name
        photo
        created_at
        gender
        analyse_number
        face_created
        user_id
        is_verified
        compatibility {
          result
          potential
          love_type
        }
        task {
          status
          error
        }
        celebrity {
          uuid
          name
        }
      }
      hasMore
    }
  }
`;

const personsAmountQuery = gql`
  query {
    getMyUser {
      service_usage_count
    }
  }
`;

/**
 * Compatibility brings only `result` here, whereas `personsQuery` also asks for `potential` and
 * `love_type`. A person fetched by id therefore cannot stand in for a list entry where those two
 * are needed.
 */
const personQuery = gql`
  query ($person_id: String!) {
    getPerson(person_id: $person_id) {
      uuid
      name
      photo
      gender
      user_id
      face_created
      compatibility {
        result
      }
      celebrity {
        uuid
        name
      }
      created_at
      analyse_number
    }
  }
`;

const setNameMutation = gql`
  mutation ($name: String!, $person_id: String!) {
    personSetName(name: $name, person_id: $person_id)
  }
`;

const removeMutation = gql`
  mutation ($person_id: String!) {
    personRemove(person_id: $person_id)
  }
`;

const analyseWithUserMutation = gql`
  mutation ($uuid: String!) {
    createAnalyseWithUser(uuid: $uuid)
  }
`;

/**
 * Each entry has its own integer `id` besides `user_id` and `person_uuid`; the mutations on an
 * entry take that integer.
 */
const comparedWithUsQuery = gql`
  query ($page: Int!, $limit: Int!) {
    comparedWithUsList(page: $page, limit: $limit) {
      list {
        id
        user_id
        display_name
        avatar
        result
        has_read
        unlock_request_available
        unlock_requested
        unlocked
        created_at
        is_face
        person_uuid
        love_type
      }
      hasMore
    }
  }
`;

const unlockRequestsQuery = gql`
  query ($page: Int!, $limit: Int!) {
    unlockRequestsFromComparedWithList(page: $page, limit: $limit) {
      list {
        id
        display_name
        avatar
        created_at
        is_face
        has_read
        user_id
      }
      hasMore
    }
  }
`;

const analyseWithComparedMutation = gql`
  mutation ($id: Int!) {
    createAnalyseWithWhoComparedWithUs(id: $id)
  }
`;

const sendRequestMutation = gql`
  mutation ($id: Int!) {
    sendRequestToWhoComparedWithUs(id: $id)
  }
`;

const answerRequestMutation = gql`
  mutation ($id: Int!, $accept: Boolean!) {
    responseToRequestUnlockOurCompare(id: $id, accept: $accept)
  }
`;

const markComparedReadMutation = gql`
  mutation {
    markAsReadComparedWithUsList
  }
`;

const markRequestsReadMutation = gql`
  mutation {
    markAsReadUnlockRequestsFromComparedWithList
  }
`;

const chatUsersQuery = gql`
  query ($chat_ids: [String!]!) {
    getMyChatUsers(chat_ids: $chat_ids) {
      chat_id
      user_id
      person_id
      unlocked
      is_verified
    }
  }
`;

/**
 * The log masking hides this token by the reply field's name, `newChatToken`. An alias on the root
 * field would take it out of that rule, so a rename here needs the same change in the masking's
 * list of secret fields.
 */
const chatTokenQuery = gql`
  query newChatToken($message_to_user_id: String!) {
    newChatToken(message_to_user_id: $message_to_user_id)
  }
`;

/** Every paged list of persons asks for ten entries. */
const pageSize = 10;

/** One chat-user entry exactly as the server sent it. */
export type ChatUserEntry = Record<string, unknown>;

/** The API server's operations around analysed persons and the people who compared. */
export class PersonsApi {
  /**
   * Makes a person from a stored photo (uploading the file first when no id is given) and
   * starts its analysis.
   */
  static async newPerson(
    delayed: boolean,
    file?: UploadFile,
    photoId?: string | null,
  ): Promise<NewPerson> {
    // Null and undefined both mean that there is no stored photo. An empty string is neither, so
    // it counts as an id and skips the upload.
    let id = photoId ?? undefined;
    if (id === undefined) {
      // Checked before any request goes out; as the method is async, the caller sees a rejected
      // promise and not a synchronous throw.
      if (!file) throw new Error('newPerson needs a file or a photo id');
      // The person needs the photo's id, so the upload has to finish first. If it fails, its error
      // goes straight to the caller and no person is made.
      const photo = await UploadApi.uploadFile(file, { profile: false });
      // Covers both an upload that answered nothing and one whose id is missing or empty.
      if (!photo?.photoId) throw new Error('The upload gave no photo id');
      id = photo.photoId;
    }
    // A failure at this point comes after the upload. A caller that tries again with the file
    // uploads it a second time.
    return apiOperations.run(Failure.failWithResult, {
      document: newPersonMutation,
      variables: { photo_id: id, delayed },
      decode: record(NewPerson.fromJson),
    });
  }

  /**
   * Reads the task once and does not wait for it to finish; a caller that follows the progress has
   * to ask again. The task's own `error` is part of the decoded value, apart from a failure of the
   * request itself.
   */
  static getTaskStatus(taskId: string): Promise<Task> {
    return apiOperations.run(Failure.failWithResult, {
      document: taskStatusQuery,
      variables: { task_id: taskId },
      decode: record(Task.fromJson),
    });
  }

  /** Starts the compatibility task; a refusal fails with the server's code (1013: none). */
  static createCompatibilityWithPerson(personId: string): Promise<string> {
    // With this form the rejection is the number itself, for example 1013, and not an `Error`. An
    // `instanceof OperationFailure` test misses it, while `failureCode` reads both kinds.
    return apiOperations.run(Failure.failWithCode, {
      document: compatibilityMutation,
      variables: { person_id: personId },
      decode: text,
    });
  }

  /** The reports of a person, or of a user of the service with `personIsUser`. */
  static getPersonReports(
    personId: string,
    options: { personIsUser?: boolean } = {},
  ): Promise<PersonReportsResponse> {
    return apiOperations.run(Failure.failWithResult, {
      document: personReportsQuery,
      variables: { person_id: personId, person_is_user: options.personIsUser ?? false },
      decode: record(PersonReportsResponse.fromJson),
    });
  }

  /**
   * The flag defaults to false on each call and is not remembered from `getPersonReports`, so a
   * caller that passed true there has to pass it here as well.
   */
  static getReportDetails(
    personId: string,
    reportId: number,
    options: { personIsUser?: boolean } = {},
  ): Promise<PersonReportResponse> {
    return apiOperations.run(Failure.failWithResult, {
      document: reportDetailsQuery,
      variables: {
        person_id: personId,
        report_id: reportId,
        person_is_user: options.personIsUser ?? false,
      },
      decode: record(PersonReportResponse.fromJson),
    });
  }

  static getAllComparedReportTitles(personId: string): Promise<ShortComparedReportTitle[]> {
    return apiOperations.run(Failure.failWithResult, {
      document: comparedTitlesQuery,
      variables: { person_id: personId },
      decode: listOf(ShortComparedReportTitle.fromJson),
    });
  }

  /** One page (from 1) of the user's analyses; no love types means no filter. */
  static getPersons(
    loveTypes: readonly string[],
    page: number,
    sort: string,
  ): Promise<PersonsPage> {
    // Pages hold ten entries, so page 3 asks for the 21st to the 30th. `processed` is fixed at
    // true, and callers cannot list unprocessed analyses through this method. The love types are
    // copied because the parameter is read-only.
    return apiOperations.run(Failure.failWithResult, {
      document: personsQuery,
      variables: { page, limit: pageSize, processed: true, sort, love_types: [...loveTypes] },
      decode: record(PersonsPage.fromJson),
    });
  }

  /** The user's count of analyses. */
  static getPersonsAmount(): Promise<number> {
    return apiOperations.run(Failure.failWithResult, {
      document: personsAmountQuery,
      decode: (value) => {
        // `value` is already the content of `getMyUser`, so the count is one level down. A null
        // user gives an undefined count here instead of a TypeError, and `integer` has the last
        // word on it.
        const count = (value as Record<string, unknown> | null)?.service_usage_count;
        return integer(count);
      },
    });
  }

  static getPersonById(personId: string): Promise<Person> {
    return apiOperations.run(Failure.failWithResult, {
      document: personQuery,
      variables: { person_id: personId },
      decode: record(Person.fromJson),
    });
  }

  /**
   * No decoder is passed and the outcome of `run` is dropped: the promise tells only that the
   * operation went through. A `Person` the caller already holds keeps its old name.
   */
  static async setPersonName(name: string, personId: string): Promise<void> {
    await apiOperations.run(Failure.failWithResult, {
      document: setNameMutation,
      variables: { name, person_id: personId },
    });
  }

  static async deletePerson(personId: string): Promise<void> {
    await apiOperations.run(Failure.failWithResult, {
      document: removeMutation,
      variables: { person_id: personId },
    });
  }

  /** Makes an analysis of another user; answers the new person's uuid or fails with the code. */
  static createAnalyseWithUser(userUuid: string): Promise<string> {
    // Fails with a bare code, unlike `createWithComparedPerson`, which also answers a uuid but
    // fails with an `OperationFailure`. Handlers shared by the two should go through
    // `failureCode`.
    return apiOperations.run(Failure.failWithCode, {
      document: analyseWithUserMutation,
      variables: { uuid: userUuid },
      decode: text,
    });
  }

  static getComparedWithUsList(page: number): Promise<ComparedListResponse> {
    return apiOperations.run(Failure.failWithResult, {
      document: comparedWithUsQuery,
      variables: { page, limit: pageSize },
      decode: record(ComparedListResponse.fromJson),
    });
  }

  static unlockRequests(page: number): Promise<ComparedRequestList> {
    return apiOperations.run(Failure.failWithResult, {
      document: unlockRequestsQuery,
      variables: { page, limit: pageSize },
      decode: record(ComparedRequestList.fromJson),
    });
  }

  /** Analyses the user behind a compared-with-us entry; answers the new person's uuid. */
  static createWithComparedPerson(entryId: number): Promise<string> {
    return apiOperations.run(Failure.failWithResult, {
      document: analyseWithComparedMutation,
      variables: { id: entryId },
      decode: text,
    });
  }

  /**
   * `entryId` is the entry's integer id, not the user's. The entry the caller holds is not
   * updated, so its `unlock_requested` stays as it was until the list is fetched again.
   */
  static async sendRequestToComparedPerson(entryId: number): Promise<void> {
    await apiOperations.run(Failure.failWithResult, {
      document: sendRequestMutation,
      variables: { id: entryId },
    });
  }

  /** Accepts or rejects a reveal request. */
  static async responseToRequestOurCompate(accept: boolean, requestId: number): Promise<void> {
    // One mutation serves both answers: a rejection is sent as `accept: false`.
    await apiOperations.run(Failure.failWithResult, {
      document: answerRequestMutation,
      variables: { id: requestId, accept },
    });
  }

  /**
   * Takes no ids, so single entries cannot be marked. Unlock requests have a mutation of their
   * own, and reading one list does not send the other's.
   */
  static async markComparedListAsRead(): Promise<void> {
    await apiOperations.run(Failure.failWithResult, { document: markComparedReadMutation });
  }

  static async markComparedRequestsAsRead(): Promise<void> {
    await apiOperations.run(Failure.failWithResult, { document: markRequestsReadMutation });
  }

  /**
   * The chat-user entries of the partners, exactly as sent; no list (null, or a reply without
   * the field) gives an empty list.
   */
  static getMyChatUsers(chatIds: readonly string[]): Promise<ChatUserEntry[]> {
    // An empty `chatIds` is sent like any other list; there is no short cut that saves the
    // request.
    return apiOperations.run(Failure.failWithResult, {
      document: chatUsersQuery,
      variables: { chat_ids: [...chatIds] },
      // `decodeData` sees the whole data object. With `decode`, a reply without the root field
      // would fail as a `DecodingFailure` before the empty list could be given.
      decodeData: (data) => {
        const list = raw(data.getMyChatUsers);
        if (list === null || list === undefined) return [];
        // Only an absent list counts as empty; any other value, such as an object or a string, is
        // a failure, so a changed reply is not mistaken for having no partners.
        if (!Array.isArray(list)) throw new DecodingFailure('Expected a list of chat users');
        // The cast checks nothing inside the list, so whoever reads an entry has to test its
        // fields.
        return list as ChatUserEntry[];
      },
    });
  }

  /** A conversation token for the chat server; a null root value gives none. */
  static newChatToken(userId: string): Promise<string | undefined> {
    // In this form a server error or a lost connection shows up as a `DecodingFailure` for want of
    // data. `failureCode` gives undefined for it, so callers cannot branch on the server's code
    // here.
    return apiOperations.run(Failure.decodeRegardless, {
      document: chatTokenQuery,
      variables: { message_to_user_id: userId },
      decode: optionalText,
    });
  }
}
