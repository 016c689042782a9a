/*
 * Lays out a list of values by fixed position: four full-width name rows, then a block of national
 * codes under one tall side label. Cells have fixed pixel sizes, so the tall labels line up only
 * while their heights match the number of rows beside them.
 */
import type { CSSProperties, ReactNode } from 'react';

/** Cell height; with the half-pixel margin every row is 35 high. */
const H = 34;
/**
 * Margins add to widths too: a side label takes 29 + 1 and a 110 label 111, together the 141 of a
 * default 140 label.
 */
const M = 0.5;

interface Row {
  label: string;
  width?: number;
  /**
   * Index into `values`, not the text itself.
   */
  value: number;
}

const TOP_ROWS: Row[] = [
  { label: '穴位', value: 0 },
  { label: '汉语拼音', value: 1 },
  { label: '罗马拼音', value: 2 },
  { label: '美国英译名', value: 3 },
];

/** The fixed grid of an acupoint's names and national codes. */
export function AcupointGridView(props: { values: readonly string[]; inline: boolean }): ReactNode {
  // A short list leaves its missing cells blank.
  const v = (i: number) => props.values[i] ?? '';
  // The label doubles as the React key, so labels in `TOP_ROWS` must differ.
  const row = (r: Row) => (
    <div className="kv-acu-row" key={r.label}>
      <Label text={r.label} width={r.width ?? 140} />
      <Value text={v(r.value)} />
    </div>
  );
  const Box = props.inline ? 'span' : 'div';
  return (
    <Box className={props.inline ? 'kv-acu kv-inline' : 'kv-acu'} style={{ padding: M }}>
      {TOP_ROWS.map(row)}
      <div className="kv-acu-row">
        <Label text="各国代号" width={30 - 2 * M} height={7 * (H + 2 * M) - 2 * M} />
        <div className="kv-acu-rest">
          {row({ label: '中国', width: 110, value: 4 })}
          {row({ label: '日本', width: 110, value: 5 })}
          <div className="kv-acu-row">
            <Label text="法国" width={30 - 2 * M} height={2 * (H + 2 * M) - 2 * M} />
            <div className="kv-acu-rest">
              {row({ label: '莫兰特氏', width: 80, value: 6 })}
              {row({ label: '富耶氏', width: 80, value: 7 })}
            </div>
          </div>
          {row({ label: '德国', width: 110, value: 8 })}
          {row({ label: '英国', width: 110, value: 9 })}
          {row({ label: '美国', width: 110, value: 10 })}
        </div>
      </div>
    </Box>
  );
}

/**
 * A label spanning n rows needs n × 35 − 1 as height: 244 for seven rows, 69 for two.
 */
function Label(props: { text: string; width: number; height?: number }): ReactNode {
  const style: CSSProperties = { width: props.width, height: props.height ?? H, margin: M };
  return (
    <div className="kv-acu-label" style={style}>
      {props.text}
    </div>
  );
}

function Value(props: { text: string }): ReactNode {
  return (
    <div className="kv-acu-value" style={{ height: H, margin: M }}>
      {props.text}
    </div>
  );
}
