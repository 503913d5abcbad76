/*
 * Drives the video player through its visible buttons and through fakes for the platform's video
 * view and orientation lock. The fakes record what the player asks for in `surface` and
 * `orientation`, and keep the callbacks it passes, so a test can play the platform's part by
 * calling them. Timers are fake, which lets the delayed hiding of the controls be stepped exactly.
 * The cases cover time formatting, playback and seeking, full screen, clean-up on unmount and
 * spoken button names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '../i18n/i18n';
import { renderWithStores } from '../testing/renderWithStores';
import { VideoPlayer } from './VideoPlayer';
import { formatPlayerTime } from './VideoPlayerTime';

// The platform video view and orientation lock, as the player uses them.
const surface = {
  props: null as null | {
    paused: boolean;
    /**
     * The first argument becomes the displayed length: 100 reads as 01:40.
     */
    onLoad(d: number, t: number): void;
    onProgress(t: number): void;
    onEnd(): void;
  },
  seeks: [] as number[],
};
jest.mock('./VideoPlayerSurface', () => {
  // Fetched inside the factory because Jest moves `jest.mock` calls above the imports.
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    VideoPlayerSurface: (props: { ref?: unknown } & NonNullable<typeof surface.props>) => {
      // Replaced on each render, so `surface.props` shows the latest `paused` value and the
      // callbacks of the latest render.
      surface.props = props;
      // Gives the player a ref handle whose `seek` only records the target; no progress is
      // reported back unless a test calls `onProgress`.
      useImperativeHandle(props.ref, () => ({ seek: (t: number) => surface.seeks.push(t) }));
      return null;
    },
  };
});
const orientation = {
  report: null as null | ((landscape: boolean) => void),
  calls: [] as string[],
  // Whether the platform honours a lock or unlock.
  honoured: true,
};
jest.mock('./VideoPlayerOrientation', () => ({
  lockLandscapeLeft: () => {
    orientation.calls.push('lock');
    // Read at the time of the call, so a test must set `honoured` before it presses the button.
    return Promise.resolve(orientation.honoured);
  },
  unlockOrientation: () => {
    orientation.calls.push('unlock');
    return Promise.resolve(orientation.honoured);
  },
  hideStatusBar: (hidden: boolean) => orientation.calls.push(hidden ? 'hideBar' : 'showBar'),
  onOrientationChange: (report: (landscape: boolean) => void) => {
    orientation.report = report;
    // Unsubscribing clears the callback, so a null `report` proves that the player has let go of
    // its listener.
    return () => (orientation.report = null);
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  surface.seeks = [];
  orientation.calls = [];
  // Set back because the refused-lock case turns it off and the object is shared by all tests.
  orientation.honoured = true;
});
afterEach(() => jest.useRealTimers());

const text = (id: string) => String(screen.getByTestId(id).props.children);
const controlsShown = () => screen.queryByTestId('videoPlayer-controls') !== null;

describe('player time', () => {
  // Seconds are rounded down and minutes do not roll over into hours: 75.9 reads 01:15, and 125 *
  // 60 + 7 = 7507 reads 125:07. Negative and NaN input reads as zero.
  it.each([
    [0, '00:00'],
    [59.5, '00:59'],
    [75.9, '01:15'],
    [600, '10:00'],
    [3600, '60:00'],
    [125 * 60 + 7, '125:07'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, shown) => {
    expect(formatPlayerTime(seconds)).toBe(shown);
  });
});

describe('VideoPlayer', () => {
  it('starts paused at 00:00 with the controls; Play hides them 2 s later; Pause brings them back', async () => {
    await renderWithStores(<VideoPlayer uri="v.mp4" />);
    expect([text('videoPlayer-currentTime'), text('videoPlayer-duration')]).toEqual([
      '00:00',
      '00:00',
    ]);
    expect(surface.props!.paused).toBe(true);
    await fireEvent.press(screen.getByText('Play'));
    expect(surface.props!.paused).toBe(false);
    // 1999 ms and then 1 ms more pin the hide to exactly 2 s after Play.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(controlsShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(controlsShown()).toBe(false);
    // A tap on the video shows them again; Pause keeps them and cancels any pending hide.
    await fireEvent.press(screen.getByTestId('videoPlayer-surface'));
    await fireEvent.press(screen.getByText('Pause'));
    // Well past the 2 s delay, so a hide left pending by the earlier tap or Play would have fired.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(controlsShown()).toBe(true);
    expect(surface.props!.paused).toBe(true);
  });

  it('skips 15 s each way within the video, seeks on a drag, and stops at 0 at the end', async () => {
    await renderWithStores(<VideoPlayer uri="v.mp4" />);
    await act(async () => surface.props!.onLoad(100, 0));
    expect(text('videoPlayer-duration')).toBe('01:40');
    await fireEvent.press(screen.getByText('Forward'));
    await fireEvent.press(screen.getByText('Forward'));
    await fireEvent.press(screen.getByText('Back'));
    // The presses add up from 0 to 15, 30 and back to 15 although the fake view reports no
    // progress, so the player must track the skipped position itself.
    expect(surface.seeks).toEqual([15, 30, 15]);
    await fireEvent.press(screen.getByText('Back'));
    await fireEvent.press(screen.getByText('Back'));
    // From 15 the first press gives 0; the second would give -15 and is held at 0.
    expect(surface.seeks.slice(-2)).toEqual([0, 0]);
    await act(async () => surface.props!.onProgress(95));
    await fireEvent.press(screen.getByText('Forward'));
    // 95 + 15 = 110 is held at the length of 100.
    expect(surface.seeks.at(-1)).toBe(100);

    // Dragging while paused plays during the drag and pauses at the release.
    const slider = screen.getByTestId('videoPlayer-seek');
    // Must come first: the progress bar ignores value changes until a drag has started.
    await fireEvent(slider, 'onSlidingStart');
    expect(surface.props!.paused).toBe(false);
    await fireEvent(slider, 'onValueChange', 42);
    await fireEvent(slider, 'onSlidingComplete', 42);
    expect(surface.seeks.at(-1)).toBe(42);
    expect(surface.props!.paused).toBe(true);

    await fireEvent.press(screen.getByText('Play'));
    await act(async () => surface.props!.onEnd());
    expect(surface.props!.paused).toBe(true);
    expect(surface.seeks.at(-1)).toBe(0);
    expect(text('videoPlayer-currentTime')).toBe('00:00');
  });

  it('the full-screen button locks or unlocks and reports the state before the press; orientation drives the size', async () => {
    const reports: boolean[] = [];
    await renderWithStores(<VideoPlayer uri="v.mp4" onFullScreenChange={(v) => reports.push(v)} />);
    await fireEvent.press(screen.getByText('Full Screen'));
    expect(orientation.calls).toEqual(['lock']);
    // The lock was honoured, yet the label stays: it changes only once the platform reports the
    // new orientation.
    expect(screen.getByText('Full Screen')).toBeTruthy();
    await act(async () => orientation.report!(true));
    expect(screen.getByText('Exit Fullscreen')).toBeTruthy();
    await fireEvent.press(screen.getByText('Exit Fullscreen'));
    await act(async () => orientation.report!(false));
    // False for the press made upright, true for the press made while sideways.
    expect(reports).toEqual([false, true]);
    // The status bar calls come after the orientation reports, not directly after the presses.
    expect(orientation.calls).toEqual(['lock', 'hideBar', 'unlock', 'showBar']);
  });

  it.each([
    ['a refused lock reports nothing and leaves the button as it was', false, [], 'Full Screen'],
    ['an honoured lock reports the state before the press', true, [false], 'Full Screen'],
  ] as const)('%s', async (_case, honoured, expected, label) => {
    orientation.honoured = honoured;
    const reports: boolean[] = [];
    await renderWithStores(<VideoPlayer uri="v.mp4" onFullScreenChange={(v) => reports.push(v)} />);
    await fireEvent.press(screen.getByText('Full Screen'));
    await fireEvent.press(screen.getByText('Full Screen'));
    // No orientation report arrives between the presses, so the player still counts as upright and
    // the second press locks again instead of unlocking.
    expect(orientation.calls).toEqual(['lock', 'lock']);
    expect(reports).toEqual(honoured ? [...expected, ...expected] : expected);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('reports nothing for a lock that is honoured after the player has closed', async () => {
    // Filled with the promise's resolver when the lock is requested, so the test decides when the
    // platform answers.
    let honour: (took: boolean) => void = () => undefined;
    const mocked = jest.requireMock<{ lockLandscapeLeft: () => Promise<boolean> }>(
      './VideoPlayerOrientation',
    );
    const lock = jest
      .spyOn(mocked, 'lockLandscapeLeft')
      .mockImplementation(() => new Promise((resolve) => (honour = resolve)));
    const reports: boolean[] = [];
    const view = await renderWithStores(
      <VideoPlayer uri="v.mp4" onFullScreenChange={(v) => reports.push(v)} />,
    );
    await fireEvent.press(screen.getByText('Full Screen'));
    await view.unmount();
    // The answer arrives after the unmount, when a report would reach a parent that has already
    // dropped the player.
    await act(async () => honour(true));
    expect(reports).toEqual([]);
    lock.mockRestore();
  });

  it.each([
    ['turned sideways', true, ['unlock', 'showBar']],
    ['upright', false, []],
  ] as const)('closed while %s, it leaves the interface upright', async (_state, turned, after) => {
    const view = await renderWithStores(<VideoPlayer uri="v.mp4" />);
    if (turned) await act(async () => orientation.report?.(true));
    // Drops the calls made by turning, so only those caused by the unmount are compared.
    orientation.calls = [];
    await view.unmount();
    expect(orientation.calls).toEqual(after);
  });

  it('drops its pending hide and its orientation listener when taken down', async () => {
    const view = await renderWithStores(<VideoPlayer uri="v.mp4" />);
    // The spies go in after the render, so timers set while mounting are not recorded.
    const set = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await fireEvent.press(screen.getByText('Play'));
    // Other code may set timers too, so the hide is picked out by its 2000 ms delay; the same
    // index in `results` gives its timer id.
    const hide = set.mock.calls.findIndex(([, ms]) => ms === 2000);
    const timer = set.mock.results[hide]!.value as unknown;
    await view.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
    expect(orientation.report).toBeNull();
  });

  // The visible words stay in English in both languages; a spoken name must contain them.
  it.each(['en', 'th'] as const)(
    'in %s every button is named with its visible word',
    async (lang) => {
      await act(async () => changeLanguage(lang));
      try {
        await renderWithStores(<VideoPlayer uri="v.mp4" onFullScreenChange={() => undefined} />);
        const labelOf = (word: string) => {
          let node = screen.getByText(word);
          // The word sits in a text inside the button, so the search climbs until it meets the
          // element that carries the button role and its label.
          while (node.props.accessibilityRole !== 'button' && node.parent) node = node.parent;
          return String(node.props.accessibilityLabel).toLowerCase();
        };
        const words = ['Back', 'Play', 'Forward', 'Full Screen'];
        const labels = words.map(labelOf);
        // Back, Play, Forward and Full Screen are read before this point because Play and Full
        // Screen are replaced by Pause and Exit Fullscreen in the next two steps.
        await fireEvent.press(screen.getByText('Play'));
        await act(async () => orientation.report!(true));
        words.push('Pause', 'Exit Fullscreen');
        labels.push(labelOf('Pause'), labelOf('Exit Fullscreen'));
        words.forEach((word, i) => expect(labels[i]).toContain(word.toLowerCase()));
      } finally {
        // In `finally`, so a failed expectation cannot leave later tests in Thai.
        await act(async () => changeLanguage('en'));
      }
    },
  );
});
