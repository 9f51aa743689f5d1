// Keeps what the running app wrote to the credential store even when the store cannot keep it
// (a browser that blocks site data, a keychain that refuses the item): the session goes on for
// as long as the app runs, and only the next start finds it gone. The caller still learns that
// the write failed, since the write rejects as before.

export type SecureItemStore = {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
};

type Known = { value: string | null; kept: boolean };

export function withSessionMemory(store: SecureItemStore): SecureItemStore {
  // Per entry: the value this run last wrote or read, and whether the store holds it too.
  const known = new Map<string, Known>();

  return {
    async getSecureItem(key) {
      const entry = known.get(key);
      if (entry !== undefined && !entry.kept) {
        return entry.value;
      }
      try {
        // What the store holds decides whenever it holds what was written: another tab may
        // have signed in or out since.
        const value = await store.getSecureItem(key);
        known.set(key, { value, kept: true });
        return value;
      } catch (error) {
        if (entry !== undefined) {
          return entry.value;
        }
        throw error;
      }
    },

    async setSecureItem(key, value) {
      known.set(key, { value, kept: false });
      try {
        await store.setSecureItem(key, value);
      } catch (error) {
        // An entry of an earlier session left behind would come back at the next start,
        // perhaps beside another account's user.
        await store.deleteSecureItem(key).catch(() => undefined);
        throw error;
      }
      known.set(key, { value, kept: true });
    },

    async deleteSecureItem(key) {
      known.set(key, { value: null, kept: false });
      await store.deleteSecureItem(key);
      known.set(key, { value: null, kept: true });
    },
  };
}
