import { bench, describe } from 'vitest';
import { readDatesField, readField } from './scanner_fields';
import { maxCodeLength, ScannerParser } from './scanner_parser';

// Crafted lines whose fields never close with ";": a lazy "K=(.*?);" search costs time growing
// with the square of their length. Each group runs one shape at 1 KB and 4 KB (the longest code
// the parser takes), then the field scan alone at 90 KB and 300 KB; the time per KB of line is
// the mean divided by the size, and should stay flat across the sizes.

const parser = new ScannerParser();
const options = { time: 300 };
const quiet = { ...options, setup: () => void (console.log = () => {}) };

const shapes: Record<string, (length: number) => string> = {
  'dates field of colons': (length) => 'P=1;S='.padEnd(length, ':'),
  'repeated game key': (length) => ''.padEnd(length, 'P='),
  'dates keys on short lines': (length) => 'P=1;'.padEnd(length, 'S=1:\n'),
};

for (const [shape, line] of Object.entries(shapes)) {
  describe(`scanner parser, ${shape}`, () => {
    for (const kb of [1, maxCodeLength / 1024]) {
      const code = line(kb * 1024);
      bench(`parse ${kb} KB`, () => void parser.buildLotteryCheckRequest(code).catch(() => undefined), quiet);
    }
    for (const kb of [90, 300]) {
      const code = line(kb * 1024);
      bench(`field scan ${kb} KB`, () => {
        readField(code, 'P=');
        readField(code, 'R=');
        readField(code, 'J=');
        readDatesField(code);
      }, options);
    }
  });
}
