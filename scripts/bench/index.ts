// `npm run bench`: runs every benchmark piece in turn and prints its figures. Figures are for
// reading and comparing between commits, never asserted. Add a piece by writing a module
// with a report function and listing it here.
type Piece = { name: string; load: () => Promise<() => void | Promise<void>> };

// Each piece is loaded only when it runs: one whose modules cannot load (here, under Node)
// fails alone, and `npm run bench -- lists` loads the lists piece only.
const pieces: Piece[] = [
  { name: 'sizes', load: async () => (await import('./sizes')).reportSizes },
  { name: 'start', load: async () => (await import('./start')).reportStart },
  { name: 'lighthouse', load: async () => (await import('./lighthouse')).reportLighthouse },
  { name: 'chooser', load: async () => (await import('./chooser')).reportChooser },
  { name: 'lists', load: async () => (await import('./lists')).reportLists },
  { name: 'renders', load: async () => (await import('./renders')).reportRenders },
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
      const report = await piece.load();
      await report();
    } catch (error) {
      // One piece that cannot run (no Chromium, say) does not hide the others' figures.
      console.error(`Benchmark ${piece.name} failed:`, error);
      process.exitCode = 1;
    }
  }
}

void main();
