// The JSON Schema editors read (configs/app.schema.json), made from the format's schema.
import { z } from 'zod';

import { appFileSchema, formatRegistry } from './schema';

/** The schema of the files as written: colours and code points as text, defaults optional. */
export function editorSchema(): string {
  const schema = z.toJSONSchema(appFileSchema, {
    io: 'input',
    unrepresentable: 'any',
    metadata: formatRegistry,
  });
  return JSON.stringify(schema, null, 2) + '\n';
}
