/*
 * Pins the pure functions behind an unfinished card: a stored status number becomes a label, a raw
 * percent becomes the ring's value, and a record becomes its byte line or none. Nothing is
 * rendered, so the exact label strings and the spacing of the byte text are what is checked.
 */
import { describe, expect, it } from 'vitest';
import { DownloadEntity } from '../../entity/download_entity';
import { taskStatusOf } from '../../entity/download_task_status';
import { byteText, shownProgress, statusLabel } from './download_row';

const record = (fields: Partial<DownloadEntity>) => Object.assign(new DownloadEntity(), fields);

describe('a card of an unfinished download', () => {
  it.each([
    [0, 'صف دانلود'],
    [1, ''],
    [2, 'ادامه دانلود'],
    [3, 'کامل شده'],
    [4, 'با مشکل مواجه شده'],
    [5, 'کنسل شده'],
    [6, 'توقف دانلود'],
    [7, ''],
    [undefined, ''],
  ])('stored status %s is labelled %j', (status, label) => {
    expect(statusLabel(taskStatusOf(status))).toBe(label);
  });

  // Values outside 1 to 100 fall to 0, not to the nearest bound: 150 gives 0, not 100.
  it.each([
    [undefined, 0],
    [-3, 0],
    [0, 0],
    [1, 1],
    [57, 57],
    [100, 100],
    [150, 0],
  ])('progress %s shows as %i', (progress, shown) => {
    expect(shownProgress(progress)).toBe(shown);
  });

  // A count of 0 prints as empty text, which is why a paused record without counts still gives ' /
  // '.
  it.each<[string, Partial<DownloadEntity>, string | undefined]>([
    ['paused without counts', { status: 6 }, ' / '],
    ['paused', { status: 6, currentByte: 1536, totalByte: 1048576 }, '1.50kb / 1.00mb'],
    ['running with a size', { status: 2, currentByte: 0, totalByte: 2048 }, ' / 2.00kb'],
    ['running, size 0', { status: 2, currentByte: 10, totalByte: 0 }, undefined],
    ['running, size unknown', { status: 2, currentByte: 10 }, undefined],
    ['failed', { status: 4, currentByte: 10, totalByte: 20 }, undefined],
  ])('byte text when %s', (_, fields, text) => {
    expect(byteText(record(fields))).toBe(text);
  });
});
