/** Reads every listed key at once; keys that give no value are left out. */
export async function readEntries(
  keys: string[],
  read: (key: string) => Promise<string | null | undefined>,
): Promise<Record<string, string>> {
  const values = await Promise.all(keys.map(read));
  const entries: Record<string, string> = {};
  keys.forEach((key, index) => {
    const value = values[index];
    if (typeof value === 'string') entries[key] = value;
  });
  return entries;
}
