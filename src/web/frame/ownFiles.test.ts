import { hasFiles, withOwnFiles } from './ownFiles';

describe("a form's files, copied before the app sends them", () => {
  const picked = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])], 'compteur.png', {
    type: 'image/png',
    lastModified: 1_767_225_600_000,
  });

  it('keeps every field in order, and each file its bytes, name, type and date', async () => {
    const post = {
      enctype: 'multipart/form-data',
      fields: [
        ['contrat', '0012345'],
        ['compteur', picked],
        ['vide', new File([], '', { type: 'application/octet-stream' })],
      ] as [string, string | File][],
    };
    const own = await withOwnFiles(post);
    expect(own.enctype).toBe('multipart/form-data');
    expect(own.fields.map(([name]) => name)).toEqual(['contrat', 'compteur', 'vide']);
    expect(own.fields[0][1]).toBe('0012345');
    const copy = own.fields[1][1] as File;
    expect(copy).not.toBe(picked);
    expect(copy).toMatchObject({ name: 'compteur.png', type: 'image/png', size: 6 });
    expect(copy.lastModified).toBe(picked.lastModified);
    expect(new Uint8Array(await copy.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]),
    );
    expect((own.fields[2][1] as File).size).toBe(0);
  });

  it.each([
    [[['a', 'b']], false],
    [
      [
        ['a', 'b'],
        ['f', picked],
      ],
      true,
    ],
    [[], false],
  ] as [[string, string | File][], boolean][])('%#: carries files %s', (fields, files) => {
    expect(hasFiles({ enctype: 'multipart/form-data', fields })).toBe(files);
  });
});
