// The PDF view on a device, over an address: a book that stops arriving ends as an error.
import { act, render, screen } from '@testing-library/react-native';

import { requestTimeoutMs } from '../api/config';
import { PDF_IDLE, PdfView } from './PdfView';

// The idle limit starts in an effect on mount, so the fake clock has to be in place before show()
// renders; a timer started on the real clock would not move with advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show() {
  const onError = jest.fn();
  const onLoadComplete = jest.fn();
  const view = render(
    <PdfView
      source={{ kind: 'url', url: 'https://s.example/api/books/file?token=T&key=k' }}
      reloadKey={0}
      onLoadComplete={onLoadComplete}
      onError={onError}
    />,
  );
  // pdf is a function, so each use looks the view up again and calls the handlers of the latest
  // render.
  return { onError, onLoadComplete, view, pdf: () => screen.getByTestId('pdf-view') };
}

describe('PdfView over an address', () => {
  it('reports an error once nothing has arrived for the idle limit, however long it loaded', () => {
    const { onError, pdf } = show();
    act(() => jest.advanceTimersByTime(requestTimeoutMs - 1));
    act(() => pdf().props.onLoadProgress(0.4));
    // The progress call restarted the wait, so nearly two full limits pass in total without an
    // error; the one millisecond after it completes a whole silent limit.
    act(() => jest.advanceTimersByTime(requestTimeoutMs - 1));
    expect(onError).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onError).toHaveBeenCalledWith(PDF_IDLE);
  });

  it.each<[string, (pdf: ReturnType<typeof screen.getByTestId>) => void]>([
    ['has loaded', (pdf) => pdf.props.onLoadComplete(3, '/tmp/x.pdf', { width: 1, height: 1 })],
    ['has failed', (pdf) => pdf.props.onError(new Error('DownloadFailed'))],
  ])('has no limit once the book %s', (_case, end) => {
    const { onError, pdf } = show();
    act(() => end(pdf()));
    // In the failed case the ending itself calls onError; clearing that call leaves only a late
    // PDF_IDLE to be caught below.
    onError.mockClear();
    act(() => jest.advanceTimersByTime(requestTimeoutMs * 3));
    expect(onError).not.toHaveBeenCalled();
  });
});
