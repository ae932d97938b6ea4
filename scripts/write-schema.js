#!/usr/bin/env node
// Writes configs/app.schema.json, the JSON Schema that each app.json names in "$schema", from
// the format's schema (src/config/appFile/schema.ts). A test fails while the file is stale.
const fs = require('node:fs');
const path = require('node:path');
const { ROOT } = require('./config/appFile');
const { tsRequire } = require('./config/tsRequire');

const { editorSchema } = tsRequire(path.join(ROOT, 'src/config/appFile/editorSchema.ts'));
fs.writeFileSync(path.join(ROOT, 'configs/app.schema.json'), editorSchema());
