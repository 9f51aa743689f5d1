// `npm run bench`: runs every benchmark piece in turn and prints its figures. Figures are for
// reading and comparing between commits, never asserted. Add a piece by writing a module
// with a report function and listing it here.
import { reportChooser } from './chooser';
import { reportLighthouse } from './lighthouse';
import { reportLists } from './lists';
import { reportRenders } from './renders';
import { reportSizes } from './sizes';
import { reportStart } from './start';

type Piece = { name: string; report: () => void | Promise<void> };

const pieces: Piece[] = [
  { name: 'sizes', report: reportSizes },
  { name: 'start', report: reportStart },
  { name: 'lighthouse', report: reportLighthouse },
  { name: 'chooser', report: reportChooser },
  { name: 'lists', report: reportLists },
  { name: 'renders', report: reportRenders },
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const chosen = only.length > 0 ? pieces.filter((p) => only.includes(p.name)) : pieces;
  if (chosen.length === 0) {
    console.error(
      `No benchmark named ${only.join(', ')}; known: ${pieces.map((p) => p.name).join(', ')}`,
    );
    process.exitCode = 1;
    return;
  }
  console.log(`Node ${process.version}, ${new Date().toISOString()}`);
  for (const piece of chosen) {
    try {
      await piece.report();
    } catch (error) {
      // One piece that cannot run (no Chromium, say) does not hide the others' figures.
      console.error(`Benchmark ${piece.name} failed:`, error);
      process.exitCode = 1;
    }
  }
}

void main();
