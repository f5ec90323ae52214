// Fails when files below src/ import one another in a circle (see import-cycles.ts for what
// counts). Run by "npm test" after the lint.
import { join } from 'node:path';
import { importCycles, importGraph, sourceFiles } from './import-cycles';

const root = join(process.cwd(), 'src');
const cycles = importCycles(importGraph(root, sourceFiles(root)));
if (cycles.length > 0) {
  console.error(`Import circles among src/ files: ${cycles.length}`);
  for (const cycle of cycles) {
    console.error(`  - ${cycle.path.join(' -> ')}`);
    if (cycle.files.length + 1 > cycle.path.length) {
      console.error(`    (the circle's group: ${cycle.files.join(', ')})`);
    }
  }
  console.error('Break each so that one side is given what it needs instead of importing it.');
  process.exit(1);
}
console.log('No import circles among src/ files.');
