/*
 * Renders the card in the app's test wrapper and checks what it shows, which link it opens and how
 * it copes with missing data. Presses run through the real component to a fake platform, whose
 * record of links and calls is read once pending promises have run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { AppConfig } from '../../config';

import { VideoCard } from './VideoCard';
import type { SearchResult } from './videoRequests';

const VIDEO: SearchResult = {
  kind: 'youtube#searchResult',
  id: { kind: 'youtube#video', videoId: 'vid-0001' },
  snippet: {
    publishedAt: '2026-03-14T18:30:00Z',
    title: 'Reading a pulse oximeter correctly',
    description: 'A nurse shows where to place it and what the numbers mean.',
    channelTitle: 'City Clinic TV',
    thumbnails: { high: { url: 'https://img.example/vid-0001/hq.png' } },
  },
};

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the outcome of opening a
 * link has been handled before the assertions go on.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('VideoCard', () => {
  it('shows the thumbnail under the play button, the title, channel, date and description', () => {
    renderWithApp(<VideoCard data={VIDEO} />);
    expect(screen.getByTestId('video-thumbnail').props.source).toEqual({
      uri: 'https://img.example/vid-0001/hq.png',
    });
    expect(screen.getByTestId('video-play-button')).toBeTruthy();
    expect(screen.getByText('Reading a pulse oximeter correctly')).toBeTruthy();
    expect(screen.getByText('City Clinic TV')).toBeTruthy();
    // Formatted here in the machine's own locale and time zone, because 18:30 UTC is already 15
    // March at UTC+5:30 and further east.
    expect(screen.getByText(new Date('2026-03-14T18:30:00Z').toLocaleDateString())).toBeTruthy();
    expect(
      screen.getByText('A nurse shows where to place it and what the numbers mean.'),
    ).toBeTruthy();
  });

  it('opens the watch page from the picture and from the title, the same link both times', async () => {
    const { fake } = renderWithApp(<VideoCard data={VIDEO} />);
    fireEvent.press(screen.getByTestId('video-picture'));
    fireEvent.press(screen.getByRole('link', { name: 'Reading a pulse oximeter correctly' }));
    await settle();
    const link = `${AppConfig.youtube_watch_url}/vid-0001`;
    expect(fake.links.opened).toEqual([link, link]);
  });

  it('keeps its place when the picture, date or texts are missing, and a refused link stays quiet', async () => {
    const { fake } = renderWithApp(
      <VideoCard data={{ id: { videoId: 'vid-0002' }, snippet: { publishedAt: 'not a date' } }} />,
    );
    expect(screen.queryByTestId('video-thumbnail')).toBeNull();
    // Must come before the press, since it makes the next open fail. The single recorded call then
    // proves that the link was tried.
    fake.failNext('links', 'open', new Error('No app handles this link'));
    fireEvent.press(screen.getByTestId('video-picture'));
    await settle();
    expect(fake.callsOf('links')).toHaveLength(1);
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
  });
});
