// A small PDF writer: pages of Helvetica text, enough for the course books the sandbox serves.

export type PdfLine = { text: string; size: number; x: number; y: number; bold?: boolean };
/**
 * Lines are placed by absolute coordinates in points, with y counted upwards from the bottom edge
 * of the page.
 */
export type PdfPage = PdfLine[];

/**
 * A4 in points, at 72 to the inch.
 */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

/** Text inside a PDF string: printable ASCII only, with ( ) and \ escaped. */
function pdfText(text: string): string {
  // NFKD splits "é" into "e" and a combining accent, and the filter then drops the accent, leaving
  // "e". Characters with no ASCII form disappear.
  const ascii = text.normalize('NFKD').replace(/[^\x20-\x7e]/g, '');
  // One pass over the three characters, so the backslashes it adds are not escaped again. An
  // unescaped parenthesis could end the string early and break the page.
  return ascii.replace(/[\\()]/g, (c) => `\\${c}`);
}

export function writePdf(title: string, pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  // Ids start at 1, as PDF object numbers do, so object id sits at objects[id - 1].
  const add = (body: string): number => {
    objects.push(body);
    return objects.length;
  };
  // Catalog and page tree are reserved empty, because each page names its parent before the list
  // of pages is known. Both are filled in after the loop.
  const catalogId = add('');
  const pagesId = add('');
  const fontId = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const boldId = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const pageIds: number[] = [];
  for (const page of pages) {
    // Every line opens its own BT ... ET block, so Td counts from the page origin and not from the
    // line before.
    const stream = page
      .map(
        (l) =>
          `BT /${l.bold ? 'F2' : 'F1'} ${l.size} Tf ${l.x} ${l.y} Td (${pdfText(l.text)}) Tj ET`,
      )
      .join('\n');
    const contentId = add(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 ${fontId} 0 R /F2 ${boldId} 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  // Has to be added before the objects are written out below, or Info would point at an object
  // that is not in the file.
  const infoId = add(`<< /Title (${pdfText(title)}) /Producer (Kinetra sandbox) >>`);

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte position where the object begins. It
    // is measured in latin1, the encoding of the final buffer; another one could shift the
    // offsets.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the head of the free list, hence the count of objects plus one. Each entry must be
  // exactly 20 bytes, which is why there is a blank before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R /Info ${infoId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Greedy filling: a word moves to a new line when adding it would exceed width characters. A
 * longer single word is not split.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if ((line + ' ' + word).trim().length > width) {
      lines.push(line);
      line = word;
    } else {
      line = (line + ' ' + word).trim();
    }
  }
  if (line) lines.push(line);
  return lines;
}

const PARAGRAPHS = [
  'Every session starts from the movement, not from the muscle. Choose the pattern first, then the tool and the load that let the client perform it with control.',
  'Progress one variable at a time: repetitions, then sets, then load, then complexity. Keep a written record of each session so that the next one starts from facts.',
  'Joint mobility prepares the tissues and the nervous system. Spend at least five minutes on it before the main part, and return to it in the cool-down.',
  'Rest is part of the method. Short rests build conditioning, long rests protect the quality of heavy and explosive work.',
];

/** A course book: a cover, a table of contents and one page per chapter. */
export function bookPdf(courseName: string, bookName: string, chapters: string[]): Buffer {
  const cover: PdfPage = [
    { text: courseName, size: 16, x: 60, y: 700 },
    { text: bookName, size: 32, x: 60, y: 650, bold: true },
    { text: 'Kinetra course library', size: 12, x: 60, y: 120 },
  ];
  const contents: PdfPage = [{ text: 'Contents', size: 24, x: 60, y: 760, bold: true }];
  // Chapter i is on page i + 3, since cover and contents take pages 1 and 2. The footer below uses
  // the same sum, so both must change together if a page is added in front.
  chapters.forEach((chapter, i) =>
    contents.push({
      text: `${i + 1}.  ${chapter}  ....  ${i + 3}`,
      size: 13,
      x: 70,
      y: 710 - i * 26,
    }),
  );
  const pages: PdfPage[] = [cover, contents];
  chapters.forEach((chapter, i) => {
    const page: PdfPage = [
      { text: `Chapter ${i + 1}`, size: 12, x: 60, y: 780 },
      { text: chapter, size: 24, x: 60, y: 750, bold: true },
    ];
    let y = 710;
    for (let p = 0; p < PARAGRAPHS.length; p++) {
      // The starting paragraph rotates with the chapter: the second one (i = 1) takes them in the
      // order 1, 2, 3, 0.
      for (const line of wrap(PARAGRAPHS[(p + i) % PARAGRAPHS.length], 88)) {
        page.push({ text: line, size: 11, x: 60, y });
        // A two-line paragraph starting at 710 puts its lines at 710 and 694, and the next one
        // begins at 666. Nothing starts a new page, so longer texts would run down into the footer
        // at 40.
        y -= 16;
      }
      y -= 12;
    }
    page.push({ text: `${bookName} - page ${i + 3}`, size: 9, x: 60, y: 40 });
    pages.push(page);
  });
  return writePdf(bookName, pages);
}
