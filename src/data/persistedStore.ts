import { create, type Mutate, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { isRecord } from '@/data/guards';
import { log } from '@/log';
import type { TextDocumentStore } from '@/platform/keyValueStore';

/*
 * The JSON storage behind the persisted stores. A saved document is the store's data record itself
 * (older saves in the { state, version } envelope are read too). It never throws: a document that
 * cannot be read counts as missing, and a failed save is logged while the store keeps its values.
 */

/** Reads the saved fields of one store from a decoded document; keeps only fields of the right type. */
export type FieldDecoder<D> = (doc: Record<string, unknown>) => Partial<D>;

/** A zustand persist storage that writes the data record as plain JSON under its key. */
export function jsonDocumentStorage<D>(store: TextDocumentStore): PersistStorage<D, void> {
  return {
    async getItem(name): Promise<StorageValue<D> | null> {
      try {
        const text = await store.getItem(name);
        if (text === null || text === undefined) return null;
        const parsed: unknown = JSON.parse(text);
        if (!isRecord(parsed)) return null;
        const state = isRecord(parsed.state) ? parsed.state : parsed;
        return { state: state as D, version: 0 };
      } catch (error) {
        log(`Could not read the saved "${name}" document:`, error);
        return null;
      }
    },
    async setItem(name, value) {
      try {
        await store.setItem(name, JSON.stringify(value.state));
      } catch (error) {
        log(`Could not save the "${name}" document:`, error);
      }
    },
    async removeItem(name) {
      try {
        await store.removeItem(name);
      } catch (error) {
        log(`Could not remove the "${name}" document:`, error);
      }
    },
  };
}

/** What a persisted store adds for a document that others (another tab) may write too. */
export interface SharedDocument {
  /** Settles once every save begun so far has landed in storage (or failed, and was logged). */
  saved(): Promise<void>;
  /** Reads the saved document again, once this store's own saves have landed (so none of them is undone). */
  reload(): Promise<void>;
}

/** A persisted store: the data fields with their defaults plus the change operations. */
export type PersistedStore<D extends object, A extends object> = UseBoundStore<
  Mutate<StoreApi<D & A>, [['zustand/persist', D]]>
> &
  SharedDocument;

/**
 * Creates a store of data fields `D` and operations `A`, saved as one JSON document under `name`.
 * The saved fields replace the defaults (only those `decode` accepts); every change saves the whole
 * record. A change made before the restore finished wins over the restored value.
 */
export function createPersistedStore<D extends object, A extends object>(
  name: string,
  store: TextDocumentStore,
  defaults: D,
  decode: FieldDecoder<D>,
  operations: (update: (fields: Partial<D>) => void) => A,
): PersistedStore<D, A> {
  const dataKeys = Object.keys(defaults) as (keyof D)[];
  let early: Partial<D> = {};
  const documents = jsonDocumentStorage<D>(store);
  let saving: Promise<unknown> = Promise.resolve();
  const storage: PersistStorage<D, void> = {
    ...documents,
    setItem(key, value) {
      // The document's saves never reject (see above).
      const run = documents.setItem(key, value);
      saving = Promise.all([saving, run]);
      return run;
    },
  };
  const useStore = create<D & A>()(
    persist(
      (set, _get, api) => {
        const update = (fields: Partial<D>): void => {
          if (!api.persist.hasHydrated()) early = { ...early, ...fields };
          set(fields as Partial<D & A>);
        };
        return { ...defaults, ...operations(update) };
      },
      {
        name,
        storage,
        partialize: (state) => {
          const out = {} as D;
          for (const k of dataKeys) out[k] = state[k];
          return out;
        },
        merge: (persisted, current) => {
          let saved: Partial<D> = {};
          try {
            saved = isRecord(persisted) ? decode(persisted) : {};
          } catch (error) {
            log(`Could not read the saved "${name}" document:`, error);
          }
          return { ...current, ...saved, ...early };
        },
        onRehydrateStorage: () => () => {
          const hadEarly = Object.keys(early).length > 0;
          early = {};
          // The document saved before the restore lacked the restored fields: save the merged record.
          if (hadEarly) void useStore.setState({});
        },
      },
    ),
  );
  const saved = async (): Promise<void> => {
    let seen: Promise<unknown>;
    // Saves begun while waiting count too.
    do {
      seen = saving;
      await seen;
    } while (seen !== saving);
  };
  return Object.assign(useStore, {
    saved,
    reload: async () => {
      await saved();
      await useStore.persist.rehydrate();
    },
  });
}
