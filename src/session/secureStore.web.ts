// A browser has no credential store, so the password is never remembered there.
export const passwordStore = {
  remembers: false,
  async read(): Promise<string> {
    return '';
  },
  async write(_value: string): Promise<boolean> {
    return false;
  },
};
