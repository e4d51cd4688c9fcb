import {
  asJsonObject,
  orNull,
  readBool,
  readList,
  recordElement,
  type RecordReader,
  writeRecords,
} from '@/datamodels/json/json_fields';
import type { JsonObject } from '@/datamodels/json/json_value';

/** The fields of a page record that is only a list and `hasMore`. */
export interface ListPageFields<T> {
  list?: (T | null)[];
  hasMore?: boolean;
}

/**
 * Reads a page that is only a list and `hasMore`, for the pages whose list is required (an
 * absent list fails the read) and whose null element stays an empty entry.
 */
export function readListPage<T>(
  value: unknown,
  typeName: string,
  element: RecordReader<T>,
): ListPageFields<T> {
  const json = asJsonObject(value, typeName);
  return {
    list: readList(json, 'list', { absent: 'fail', nullElement: 'keep' }, recordElement(element)),
    hasMore: readBool(json, 'hasMore'),
  };
}

/** Writes such a page back: its records through their writers, empty fields as null. */
export function writeListPage<T extends { toJson(): JsonObject }>(
  page: ListPageFields<T>,
): JsonObject {
  return { list: writeRecords(page.list), hasMore: orNull(page.hasMore) };
}
