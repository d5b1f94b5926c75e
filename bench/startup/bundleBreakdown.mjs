import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...base64].map((char, value) => [char, value]));

/** Segments of one line of a source map's `mappings`, each a list of VLQ numbers. */
function decodeLine(text) {
  return text.split(',').filter(Boolean).map((segment) => {
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const bits = digit[char];
      value += (bits & 31) << shift;
      if (bits & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    return values;
  });
}

/** For each line: its segments (column, source or undefined) and the range of sources it maps to. */
function decodeMappings(mappings) {
  let source = 0;
  return mappings.split(';').map((text) => {
    let column = 0;
    const spans = decodeLine(text).map((values) => {
      column += values[0];
      if (values.length > 1) source += values[1];
      return { column, source: values.length > 1 ? source : undefined };
    });
    const mapped = spans.map((span) => span.source).filter((value) => value !== undefined);
    return { spans, min: mapped.length ? Math.min(...mapped) : undefined, max: mapped.length ? Math.max(...mapped) : undefined };
  });
}

/**
 * The source of every stretch of one bundle file, as [text, source index or undefined].
 * Metro writes one module per line; stretches of a line with no source of their own (the module
 * wrapper) go to that line's module. JSON and asset modules have no mappings at all: a run of
 * such lines between two mapped lines takes the sources listed between theirs, because Metro
 * lists its sources in bundle order.
 */
function attribute(js, map) {
  const lines = js.split('\n');
  const decoded = decodeMappings(map.mappings);
  const pieces = [];
  let lastMax = -1;
  let run = [];
  const flushRun = (nextMin) => {
    const matches = nextMin - lastMax - 1 === run.length;
    run.forEach((line, n) => pieces.push([line, matches ? lastMax + 1 + n : undefined]));
    run = [];
  };
  lines.forEach((line, index) => {
    const { spans = [], min, max } = decoded[index] ?? {};
    if (min === undefined) {
      if (line.length > 0) run.push(line);
      return;
    }
    flushRun(min);
    let current = min;
    spans.forEach((span, n) => {
      if (span.source !== undefined) current = span.source;
      const from = n === 0 ? 0 : span.column;
      const to = spans[n + 1]?.column ?? line.length;
      if (to > from) pieces.push([line.slice(from, to), current]);
    });
    lastMax = max;
  });
  flushRun(map.sources.length);
  return pieces;
}

/** The package a source belongs to, or the app folder for first-party code. */
export function ownerOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  const app = parts.indexOf('app');
  if (app >= 0) return parts.slice(app, parts[app + 1] === 'src' ? app + 3 : app + 2).join('/');
  return source;
}

/**
 * The exported JavaScript split by `groupBy(source path)` using its source maps, largest first.
 * Sizes are in characters; gzip is each group's code compressed on its own, so the parts add up
 * to a little more than the whole bundle.
 */
export function bundleBreakdown(jsDir, groupBy = ownerOf) {
  const groups = new Map();
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const mapFile = path.join(jsDir, name + '.map');
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const [text, source] of attribute(readFileSync(path.join(jsDir, name), 'utf8'), map)) {
      const key = source === undefined || !map.sources[source] ? '(not mapped)' : groupBy(map.sources[source]);
      const group = groups.get(key) ?? { key, chunks: [], raw: 0 };
      group.chunks.push(text);
      group.raw += text.length;
      groups.set(key, group);
    }
  }
  return [...groups.values()]
    .map(({ key, chunks, raw }) => ({ key, raw, gzip: gzipSync(chunks.join('')).length }))
    .sort((a, b) => b.raw - a.raw);
}
