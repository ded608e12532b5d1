// Writes the declaration of each CSS module's classes next to it (x.module.d.css.ts), so a class
// a view names but the module lacks is a compile error. `npm run lint` says when one is stale.
import fs from 'node:fs';
import path from 'node:path';
import { parse } from '@eslint/css-tree';
import { cssModules, declarationPath, moduleClasses, moduleDeclaration } from '../eslint/zq_plugin.js';

for (const file of cssModules()) {
  const text = moduleDeclaration(file, moduleClasses(parse(fs.readFileSync(file, 'utf8'))));
  const out = declarationPath(file);
  if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== text) {
    fs.writeFileSync(out, text);
    console.log('wrote', path.relative(process.cwd(), out));
  }
}
