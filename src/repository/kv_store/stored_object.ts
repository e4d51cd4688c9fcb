import { KvUsageError } from '@/repository/kv_store/kv_store_errors';

/** What a stored object needs of the box that keeps it. */
export interface StoredObjectBox {
  readonly name: string;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * A value that remembers the box and key it is kept under once it has been put there (or read
 * from there), so it can save itself again under the same key.
 */
export abstract class StoredObject {
  // Private fields: observable wrappers and JSON writers never see the box.
  #box: StoredObjectBox | undefined;
  #key: string | undefined;

  /** The box that keeps this object, if any. */
  get box(): StoredObjectBox | undefined {
    return this.#box;
  }

  /** The key this object is kept under, if any. */
  get key(): string | undefined {
    return this.#key;
  }

  get isInBox(): boolean {
    return this.#box !== undefined;
  }

  /** Writes the object again under its key. Fails when it is in no box. */
  async save(): Promise<void> {
    const box = this.#box;
    const key = this.#key;
    if (box === undefined || key === undefined) {
      throw new KvUsageError(
        `${this.constructor.name} is not in a box; put it into one before saving`,
      );
    }
    await box.put(key, this);
  }

  /** Removes the object from its box. Fails when it is in no box. */
  async delete(): Promise<void> {
    const box = this.#box;
    const key = this.#key;
    if (box === undefined || key === undefined) {
      throw new KvUsageError(`${this.constructor.name} is not in a box`);
    }
    await box.delete(key);
  }

  /**
   * Fails when the object is kept under another box or key: two entries would then share one
   * object, and a save would update only one of them.
   */
  static checkLink(object: StoredObject, box: StoredObjectBox, key: string): void {
    if (object.#box !== undefined && (object.#box !== box || object.#key !== key)) {
      throw new KvUsageError(
        `This ${object.constructor.name} is already kept in box "${object.#box.name}" under "${object.#key}"`,
      );
    }
  }

  /** Links the object to a box and key (the box calls this). */
  static link(object: StoredObject, box: StoredObjectBox, key: string): void {
    StoredObject.checkLink(object, box, key);
    object.#box = box;
    object.#key = key;
  }

  /** Forgets the box and key (the box calls this when the entry is removed). */
  static unlink(object: StoredObject): void {
    object.#box = undefined;
    object.#key = undefined;
  }
}
