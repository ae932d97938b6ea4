// A file picked in a page's frame may only be sent by that frame's own document: the browser
// ends the app's document when it sends one in a form of its own (it has no right to read the
// file on disk). The app copies each picked file's bytes first, which any document may send.
import type { PostBody } from './frameNavigator';

/** Whether a form carries files, which must be copied before the app sends it. */
export function hasFiles(post: PostBody): boolean {
  return post.fields.some(([, value]) => typeof value !== 'string');
}

/** The same form with each file's bytes held by the app, name, type and date kept. */
export async function withOwnFiles(post: PostBody): Promise<PostBody> {
  const fields = await Promise.all(
    post.fields.map(async ([name, value]): Promise<[string, string | File]> => {
      if (typeof value === 'string') return [name, value];
      const bytes = await value.arrayBuffer();
      return [
        name,
        new File([bytes], value.name, { type: value.type, lastModified: value.lastModified }),
      ];
    }),
  );
  return { ...post, fields };
}
