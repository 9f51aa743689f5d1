// Book downloads on a device: only a whole PDF is kept, and a transfer that stops sending fails.
import { requestTimeoutMs } from '../api/config';
import { downloadBookFile } from './bookFiles';

/**
 * Lets a test play the service's side of one transfer: report bytes received, then answer with a
 * status and the path of the saved file.
 */
type Download = {
  task: { cancel: jest.Mock };
  progress: (received: number, total: number) => void;
  answer: (status: number, path: string, body?: { type?: string; content?: string }) => void;
};

const blobUtil = jest.requireMock('react-native-blob-util') as {
  __files: Map<string, string>;
  __downloads: Download[];
};

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('downloadBookFile', () => {
  it('keeps a PDF answered with status 200', async () => {
    const outcome = downloadBookFile('https://s.example/f', () => undefined);
    await Promise.resolve();
    blobUtil.__downloads[0].answer(200, '/c/book.pdf', { type: 'application/pdf' });
    await expect(outcome).resolves.toEqual({ saved: true, path: '/c/book.pdf' });
    // The list also shows that the short-lived ".head" copy, made to read the first bytes, is gone
    // again.
    expect([...blobUtil.__files.keys()]).toEqual(['/c/book.pdf']);
  });

  // Each row breaks one condition: the type, the first bytes, the size, and then the type again
  // although the bytes are a PDF's.
  it.each<[string, { type?: string; content?: string }]>([
    ['a page', { type: 'text/html', content: '<html>portal</html>' }],
    ['a page typed as a PDF', { content: '<html>portal</html>' }],
    ['an empty body', { content: '' }],
    ['a PDF typed as text', { type: 'text/plain', content: '%PDF-1.4' }],
  ])('removes %s answered with status 200 and keeps nothing', async (_case, body) => {
    const outcome = downloadBookFile('https://s.example/f', () => undefined);
    await Promise.resolve();
    blobUtil.__downloads[0].answer(200, '/c/portal.pdf', body);
    await expect(outcome).resolves.toEqual({ saved: false, status: 200 });
    expect([...blobUtil.__files.keys()]).toEqual([]);
  });

  describe('with a service that stops sending', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails once nothing has arrived for the idle limit, and cancels the transfer', async () => {
      const progress: (number | null)[] = [];
      const outcome = downloadBookFile('https://s.example/f', (fraction) =>
        progress.push(fraction),
      );
      let settled = false;
      // Watched from the side, since awaiting the outcome here would hang until the fake clock
      // moves.
      void outcome.then(() => {
        settled = true;
      });
      await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
      // Arriving data restarts the idle limit. The transfer then lives through almost two limits
      // in all, and fails only when one whole limit passes in silence.
      blobUtil.__downloads[0].progress(100, 400);
      await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // The status is null, not 200, because the limit ran out before any answer came.
      await expect(outcome).resolves.toEqual({ saved: false, status: null });
      // 100 of 400 bytes is 0.25, and the cancelled transfer reports nothing further.
      expect(progress).toEqual([0.25]);
      expect(blobUtil.__downloads[0].task.cancel).toHaveBeenCalledTimes(1);
    });
  });
});
