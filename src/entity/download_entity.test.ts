/*
 * Pins how a native row becomes a DownloadEntity, how its percent and list order come out, and how
 * unset fields print. Rows hold just the columns a case needs, since missing ones are allowed,
 * while a new DownloadEntity shows the defaults that fromMap would overwrite. The last block
 * checks that two DownloadTaskStatus objects match by number and not by identity.
 */
import { DownloadEntity } from './download_entity';
import { DownloadTaskStatus } from './download_task_status';
import { FormatError } from './format_error';

describe('DownloadEntity', () => {
  it('starts as a movie task that is not a subtitle', () => {
    const e = new DownloadEntity();
    expect([e.is_movie, e.isSrt, e.id, e.progress]).toEqual([true, false, undefined, undefined]);
  });

  it('reads a native row; flags are true only for 1', () => {
    // The row's own progress of 99 is not used: 512 * 100 / 2048 gives the expected 25. seen is
    // true in the row and still reads as false, since a flag must be the number 1.
    const e = DownloadEntity.fromMap({
      _id: 7,
      contentId: 55,
      title: 'فیلم',
      url: 'https://x/v.mp4',
      is_movie: 0,
      isSrt: 1,
      seen: true,
      status: 2,
      currentByte: 512,
      totalByte: 2048,
      progress: 99,
      streamUrl: 's',
    });
    expect(e).toMatchObject({
      id: 7,
      contentId: 55,
      is_movie: false,
      isSrt: true,
      seen: false,
      status: 2,
      progress: 25,
    });
    expect(e.streamUrl).toBe('s');
    // A missing flag column reads as false, although a new entity starts with is_movie true.
    expect(DownloadEntity.fromMap({}).is_movie).toBe(false);
  });

  it.each<[Record<string, unknown>, number]>([
    [{ currentByte: 512, totalByte: 2048 }, 25],
    [{ currentByte: 1, totalByte: 3 }, 33],
    [{ currentByte: 100, totalByte: 0 }, 0],
    [{ currentByte: 100 }, 0],
    [{ totalByte: 100 }, 0],
    [{ currentByte: 300, totalByte: 200 }, 150],
  ])('progress of %o is %i', (row, progress) => {
    // 1 of 3 bytes is 33.33 percent and is cut to 33, and 300 of 200 stays 150 because there is no
    // cap.
    expect(DownloadEntity.fromMap(row).progress).toBe(progress);
  });

  it.each([
    [{ contentId: '55' }, 'contentId', 'int'],
    [{ totalByte: 1.5 }, 'totalByte', 'int'],
    [{ title: 5 }, 'title', 'String'],
  ])('refuses a row with %o', (row, key, expected) => {
    expect(() => DownloadEntity.fromMap(row)).toThrow(FormatError);
    // The class check above says nothing about the error's fields, so the row is read a second
    // time to compare them.
    expect(() => DownloadEntity.fromMap(row)).toThrow(expect.objectContaining({ key, expected }));
  });

  it('sorts by priority status, status 1 last', () => {
    const rows = [0, 2, 1, 3].map((priorityStatus) => DownloadEntity.fromMap({ priorityStatus }));
    // Plain descending order would give 3, 2, 1, 0; here the 1 moves behind the 0.
    expect(rows.sort((a, b) => a.compareTo(b)).map((r) => r.priorityStatus)).toEqual([3, 2, 0, 1]);
    expect(new DownloadEntity().compareTo(new DownloadEntity())).toBe(0);
  });

  it('prints its text form with unset values as null', () => {
    const e = Object.assign(new DownloadEntity(), { id: 1, contentId: 9, title: 't', speed: 4 });
    expect(String(e)).toBe(
      'DownloadEntity{id: 1, title: t, url: null, image_url: null, is_movie: true, path: null, srt_path: null, ' +
        'order: null, parentId: null, downloadDate: null, seenDate: null, seen: null, status: null, taskId: null, ' +
        'progress: null, currentByte: null, totalByte: null, isSrt: false, keyDownload: null, srtKey: null, ' +
        'fileName: null, seasonTitle: null, priorityStatus: null , contentId:9,speed:4}',
    );
  });
});

describe('DownloadTaskStatus', () => {
  it('compares by number and prints it', () => {
    expect(new DownloadTaskStatus(3).equals(DownloadTaskStatus.complete)).toBe(true);
    expect(new DownloadTaskStatus(3).equals(new DownloadTaskStatus(4))).toBe(false);
    expect(new DownloadTaskStatus(3).equals(3)).toBe(false);
    expect(new DownloadTaskStatus(6).hashCode).toBe(new DownloadTaskStatus(6).hashCode);
    expect(String(DownloadTaskStatus.paused)).toBe('DownloadTaskStatus(6)');
  });
});
