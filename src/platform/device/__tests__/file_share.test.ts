/*
 * Two saves under one name go through saveAndShare; the second contents must be what remains, and
 * the share call must get the file's address and type. The file system is an in-memory directory:
 * File objects hold just a name and an address, while the contents sit in one map shared between
 * them.
 */
import * as Sharing from 'expo-sharing';

import { saveAndShare } from '../file_share';

// The temporary directory as a map of file names to contents.
const mockWritten = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    readonly name: string;
    constructor(directory: { uri: string }, fileName: string) {
      this.name = fileName;
      this.uri = `${directory.uri}${fileName}`;
    }
    get exists() {
      return mockWritten.has(this.name);
    }
    delete() {
      mockWritten.delete(this.name);
    }
    create() {
      // Creating over an existing name throws, so the second save would fail here if the earlier
      // file were not deleted first.
      if (mockWritten.has(this.name)) throw new Error('exists');
      mockWritten.set(this.name, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockWritten.set(this.name, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

describe('saveAndShare', () => {
  it('writes the file in the temporary directory, replaces one of the same name, and shares it', async () => {
    await saveAndShare('Notes 1.pdf', new Uint8Array([1]), 'application/pdf');
    await saveAndShare('Notes 1.pdf', new Uint8Array([2, 3]), 'application/pdf');
    expect([...mockWritten.keys()]).toEqual(['Notes 1.pdf']);
    expect(mockWritten.get('Notes 1.pdf')).toEqual(new Uint8Array([2, 3]));
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith(
      'file:///cache/Notes 1.pdf',
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
  });
});
