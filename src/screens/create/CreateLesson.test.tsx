import { NavigationRouteContext } from '@react-navigation/native';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type * as ReactModule from 'react';
import type { ViewProps } from 'react-native';

import type { LazyVideoPlayer } from '../../media/LazyVideoPlayer';
import type { CaptureServer, Reply } from '../../net/testing/captureServer';
import { readLocalAddress, startCaptureServer } from '../../net/testing/captureServer';
import { mediaPicker } from '../../platform/mediaPicker';
import type { PickResult } from '../../platform/mediaPickerTypes';
import { platformAlert } from '../../platform/platformAlert';
import { RootStore } from '../../stores/RootStore';
import { renderWithStores } from '../../testing/renderWithStores';
import { CreateLesson } from './CreateLesson';
import { UploadProgressBar } from './UploadProgressBar';

configure({ asyncUtilTimeout: 8000 });

jest.mock('../../platform/mediaPicker', () => ({
  mediaPicker: { pickImage: jest.fn(), pickVideo: jest.fn() },
}));
// The platform's video view has no native side under Jest; the player around it is real.
jest.mock('../../media/VideoPlayerSurface', () => ({ VideoPlayerSurface: () => null }));
jest.mock('../../platform/platformAlert', () => ({ platformAlert: jest.fn() }));
// The real player, inside a wrapper that notes each mount and the address it was mounted with.
const mockPlayerMounts: string[] = [];
jest.mock('../../media/LazyVideoPlayer', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<{ View: ReactModule.ComponentType<ViewProps> }>(
    'react-native',
  );
  const actual = jest.requireActual<{ LazyVideoPlayer: typeof LazyVideoPlayer }>(
    '../../media/LazyVideoPlayer',
  );
  return {
    LazyVideoPlayer: (props: Parameters<typeof LazyVideoPlayer>[0]) => {
      const [first] = React.useState(props.uri);
      React.useEffect(() => {
        mockPlayerMounts.push(first);
      }, [first]);
      return React.createElement(
        View,
        { testID: `player-of-${first}` },
        React.createElement(actual.LazyVideoPlayer, props),
      );
    },
  };
});
const pickVideo = mediaPicker.pickVideo as jest.MockedFunction<typeof mediaPicker.pickVideo>;
const alerted = platformAlert as jest.MockedFunction<typeof platformAlert>;

let server: CaptureServer;
let answers: Record<string, Reply>;
let release: (() => void) | null = null;

beforeAll(async () => {
  server = await startCaptureServer(async (r) => {
    const reply = answers[`${r.method} ${r.url}`] ?? { json: { resCode: '9999', resDesc: 'no' } };
    if (r.method === 'POST') await new Promise<void>((resolve) => (release = resolve));
    return reply;
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(readLocalAddress as typeof fetch);
});
afterAll(() => server.close());
beforeEach(() => {
  answers = {
    'GET /api/post/12/lesson': { json: { resCode: '0000', resDesc: '', lessons: [] } },
    'POST /api/post/12/lesson': { json: { resCode: '0000', resDesc: 'saved', lesson: { id: 3 } } },
  };
  server.requests.length = 0;
  alerted.mockReset();
  pickVideo.mockReset();
  mockPlayerMounts.length = 0;
});

async function openLessons() {
  const store = new RootStore();
  await renderWithStores(
    <NavigationRouteContext.Provider
      value={{ key: 'CreateLesson-1', name: 'CreateLesson', params: { postId: 12 } }}
    >
      <CreateLesson />
    </NavigationRouteContext.Provider>,
    { store, apiOptions: { baseURL: server.url, platform: 'web' } },
  );
  await waitFor(() => expect(server.requests).toHaveLength(1));
  return store;
}

const video: PickResult = {
  kind: 'picked',
  media: { uri: 'data:video/mp4;base64,AAAAGGZ0eXBpc29t', fileName: null, type: 'video/mp4' },
};

describe('CreateLesson', () => {
  it('walks a new lesson from empty list to saved, with the bar during the upload', async () => {
    const store = await openLessons();
    expect(screen.getByText('You have no lessons. please add your lessons.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ADD LESSON' }));
    expect(screen.queryByTestId('createLesson-empty')).toBeNull();
    expect(screen.queryByTestId('lesson-0-save')).toBeNull();
    pickVideo.mockResolvedValueOnce(video);
    await fireEvent.press(screen.getByTestId('lesson-0-select-video'));
    expect(pickVideo).toHaveBeenCalledWith(expect.objectContaining({ title: 'Select Video' }));
    await screen.findByTestId('lesson-0-save');
    await fireEvent.changeText(screen.getByTestId('lesson-0-title'), 'Intro');
    await fireEvent.changeText(screen.getByTestId('lesson-0-description'), 'First steps');
    await fireEvent.press(screen.getByTestId('lesson-0-save'));
    await screen.findByTestId('lesson-0-progress');
    expect(screen.getByText('Wait a minute....')).toBeTruthy();
    expect(screen.queryByTestId('lesson-0-save')).toBeNull();
    // The upload raised no overlay of its own.
    expect(store.loading.isLoading).toBe(false);
    release?.();
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('success upload'));
    await screen.findByTestId('lesson-0-save');
    expect(screen.queryByTestId('lesson-0-progress')).toBeNull();
  });

  it('a card and its player stay with their entry when an earlier one goes and when it is saved', async () => {
    const clip = (name: string): PickResult => ({
      kind: 'picked',
      media: { uri: `data:video/mp4;base64,${name}`, fileName: `${name}.mp4`, type: 'video/mp4' },
    });
    await openLessons();
    for (const [index, name] of ['AAAA', 'BBBB'].entries()) {
      await fireEvent.press(screen.getByTestId('createLesson-add'));
      pickVideo.mockResolvedValueOnce(clip(name));
      await fireEvent.press(screen.getByTestId(`lesson-${index}-select-video`));
      await screen.findByTestId(`lesson-${index}-save`);
    }
    await screen.findByTestId('player-of-data:video/mp4;base64,BBBB');
    // The card shows the chosen video in its player, not under a file name.
    expect(screen.queryByText('BBBB.mp4')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('lesson-1-title'), 'Second');
    await fireEvent.press(screen.getByTestId('lesson-0-remove'));
    await waitFor(() => expect(screen.queryByTestId('lesson-1')).toBeNull());
    expect(screen.getByTestId('player-of-data:video/mp4;base64,BBBB')).toBeTruthy();
    expect(screen.queryByTestId('player-of-data:video/mp4;base64,AAAA')).toBeNull();
    expect(screen.getByTestId('lesson-0-title').props.value).toBe('Second');
    const mounted = mockPlayerMounts.length;
    // Its first save gives it an id; its card and player are the same ones.
    await fireEvent.changeText(screen.getByTestId('lesson-0-description'), 'More');
    await fireEvent.press(screen.getByTestId('lesson-0-save'));
    await screen.findByTestId('lesson-0-progress');
    release?.();
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('success upload'));
    await screen.findByTestId('lesson-0-save');
    expect(screen.getByTestId('player-of-data:video/mp4;base64,BBBB')).toBeTruthy();
    expect(mockPlayerMounts).toHaveLength(mounted);
  });

  it('shows the blank checks under the inputs and sends nothing', async () => {
    await openLessons();
    await fireEvent.press(screen.getByTestId('createLesson-add'));
    pickVideo.mockResolvedValueOnce(video);
    await fireEvent.press(screen.getByTestId('lesson-0-select-video'));
    await fireEvent.changeText(screen.getByTestId('lesson-0-title'), '   ');
    await fireEvent.press(await screen.findByTestId('lesson-0-save'));
    expect(await screen.findByText('Please enter lesson title.')).toBeTruthy();
    expect(screen.getByText('Please enter lesson desciption.')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, PickResult, string | null]>([
    [
      'a video over 200 MB',
      {
        kind: 'picked',
        media: {
          uri: 'blob:x/2',
          fileName: 'big.mp4',
          type: 'video/mp4',
          fileSize: 201 * 1024 * 1024,
        },
      },
      'This video is over 200 MB. Please choose a shorter one.',
    ],
    [
      'a file that is not a video',
      {
        kind: 'picked',
        media: { uri: 'blob:x/1', fileName: 'notes.pdf', type: 'application/pdf' },
      },
      'This file is not a video. Please choose a video.',
    ],
    ['a cancelled picker', { kind: 'cancelled' }, null],
    ['a picker failure', { kind: 'error', message: 'no camera' }, null],
  ])('%s is not taken', async (_name, result, message) => {
    await openLessons();
    await fireEvent.press(screen.getByTestId('createLesson-add'));
    pickVideo.mockResolvedValueOnce(result);
    await fireEvent.press(screen.getByTestId('lesson-0-select-video'));
    await waitFor(() => expect(pickVideo).toHaveBeenCalled());
    if (message) await waitFor(() => expect(alerted).toHaveBeenCalledWith(message));
    else expect(alerted).not.toHaveBeenCalled();
    expect(screen.getByTestId('lesson-0-select-video')).toBeTruthy();
  });
});

describe('UploadProgressBar', () => {
  it.each([
    [0, '0 %'],
    [42, '42 %'],
    [99, '99 %'],
    [100, 'Wait a minute....'],
  ])('at %i reads "%s"', async (progress, label) => {
    await render(<UploadProgressBar progress={progress} testID="bar" />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('bar').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: progress,
    });
  });
});
