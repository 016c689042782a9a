// A large entry-like article for the renderer's benchmark: headings with anchors, paragraphs with
// styles, links and reference marks, lists, citations, notices, 20 tables and 50 images.

const PHRASES = [
  '本品为白色结晶性粉末', '口服吸收迅速而完全', '在肝脏内代谢', '主要经肾脏排泄', '儿童用量应酌减',
  '孕妇及哺乳期妇女慎用', '常见不良反应包括恶心', '呕吐、上腹部不适', '长期大量使用可致胃肠道出血', '与抗凝药合用时应注意',
  '临床上用于解热镇痛', '也用于抗血小板聚集', '每次0.3～0.6 g', '一日3次', '必要时每4小时1次',
];

/**
 * A linear congruential generator whose state stays a 32-bit unsigned integer, so a seed gives the
 * same sequence in every run. The largest product, about 7.15e15, is below 2^53 (about 9.01e15),
 * so doubles hold it exactly; a much larger multiplier would start to round. Results are at least
 * 0 and below 1, which keeps the index in pick() inside the array.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * With the same options and a deterministic imageSrc the text is identical each time, because the
 * seed is fixed. The parts share one random sequence, so an added or removed rand() call changes
 * the content after it. targetBytes is a threshold, not a cap: the last blocks and the reference
 * list go past it.
 */
export function makeEntryHtml(options: { targetBytes?: number; tables?: number; images?: number; imageSrc?: (i: number) => string } = {}): string {
  const target = options.targetBytes ?? 200 * 1024;
  const tables = options.tables ?? 20;
  const images = options.images ?? 50;
  const imageSrc = options.imageSrc ?? ((i: number) => `/bench-images/figure_${i}.png`);
  const rand = rng(20240601);
  const pick = () => PHRASES[Math.floor(rand() * PHRASES.length)]!;
  // Joins 3 to 6 phrases: a draw of 0.8 gives 3 + floor(3.2) = 6.
  const sentence = () => Array.from({ length: 3 + Math.floor(rand() * 4) }, pick).join('，') + '。';
  let ref = 0;
  const paragraph = () => {
    const parts = [sentence()];
    if (rand() < 0.5) parts.push(`<b>${pick()}</b>`);
    if (rand() < 0.4) parts.push(`<a href="/entry/view/阿司匹林_${Math.floor(rand() * 9000)}">${pick()}</a>`);
    // The increment runs before the second use of ref, so the link target and the visible number
    // agree.
    if (rand() < 0.3) parts.push(`<sup><a href="#ref${++ref}">[${ref}]</a></sup>`);
    if (rand() < 0.2) parts.push(`<cite class="note">${sentence()}</cite>`);
    parts.push(sentence());
    return `<p>${parts.join('')}</p>\n`;
  };
  const table = (t: number) => {
    const rows: string[] = [`<tr><td colspan="2">表${t + 1} 用法用量</td><td>成人</td><td>儿童</td></tr>`];
    for (let r = 0; r < 8; r++) {
      // A cell spanning two rows starts at r = 0, 3 and 6, so rows 1, 4 and 7 leave out their
      // first cell. Each row thus fills four columns, and the last span ends exactly in the last
      // row, r = 7.
      const first = r % 3 === 0 ? `<td rowspan="2">${pick()}</td>` : r % 3 === 1 ? '' : `<td>${pick()}</td>`;
      rows.push(`<tr>${first}<td>${pick()}</td><td>${(r + 1) * 5} mg</td><td>${pick()}</td></tr>`);
    }
    return `<table><tbody>${rows.join('')}</tbody></table>\n`;
  };

  const blocks: string[] = [];
  let size = 0;
  let section = 0;
  let tablesLeft = tables;
  let imagesLeft = images;
  // Spread the tables and images evenly over the article's length.
  const perTable = target / (tables + 1);
  // Dividing by the count plus one places the last image before the end: by default 204800 / 51 is
  // about 4016 bytes, and the 50th falls due near 200784.
  const perImage = target / (images + 1);
  let nextTable = perTable;
  let nextImage = perImage;
  const push = (s: string) => {
    blocks.push(s);
    // Counts UTF-8 bytes, since a Chinese character takes three of them but only one unit of
    // string length.
    size += Buffer.byteLength(s);
  };
  while (size < target) {
    section++;
    push(`<h2><a name="section${section}"></a><span class="tocnumber">${section}</span><span class="toctext">${pick()}</span></h2>\n`);
    for (let k = 0; k < 3 && size < target; k++) {
      push(paragraph());
      if (size > nextImage && imagesLeft > 0) {
        push(`<p><img src="${imageSrc(images - imagesLeft)}" alt="图${images - imagesLeft + 1}" width="320" height="200"></p>\n`);
        imagesLeft--;
        // Advances from the planned position, not from size, so a late image doesn't push back the
        // ones after it.
        nextImage += perImage;
      }
      if (size > nextTable && tablesLeft > 0) {
        push(table(tables - tablesLeft));
        tablesLeft--;
        nextTable += perTable;
      }
    }
    if (section % 4 === 0) push(`<div class="notice">${sentence()}</div>\n`);
    push(`<ul>${Array.from({ length: 4 }, () => `<li>${sentence()}</li>`).join('')}</ul>\n`);
    if (section % 3 === 0) push(`<h3>${pick()}</h3>\n<ol class="decimal"><li>${sentence()}<ul><li>${pick()}</li></ul></li><li>${sentence()}</li></ol>\n`);
  }
  // Adds the tables that didn't fit. The test has already lowered tablesLeft when the body runs,
  // hence the -1: with 2 of 20 left, the indexes are 18 and 19.
  while (tablesLeft-- > 0) blocks.push(table(tables - tablesLeft - 1));
  while (imagesLeft-- > 0) blocks.push(`<p><img src="${imageSrc(images - imagesLeft - 1)}" alt="图"></p>\n`);
  // Must come after the paragraphs, when ref holds the final count, so that each mark finds its
  // anchor.
  const refs = Array.from({ length: ref }, (_, i) => `<li><a name="ref${i + 1}"></a>${sentence()}</li>`).join('');
  blocks.push(`<h2>参考文献</h2><ul class="referer">${refs}</ul>\n`);
  return blocks.join('');
}
