import { render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Text } from 'react-native';

import { AppFonts } from './AppFonts';

// The four Roboto faces: the icons are outlines, drawn without a font.
const FACES = 4;

/** The names of the font files asked for so far, in order. */
const fontFiles = (download: jest.SpyInstance) =>
  download.mock.contexts.map((asset) => (asset as Asset).name);

describe('AppFonts', () => {
  afterEach(() => jest.restoreAllMocks());

  // Runs first: a failed load marks no face as loaded.
  it('goes on with the system faces when the font files cannot be read', async () => {
    const download = jest
      .spyOn(Asset.prototype, 'downloadAsync')
      .mockRejectedValue(new Error('font file missing'));
    render(
      <AppFonts>
        <Text>ready</Text>
      </AppFonts>,
    );
    expect(await screen.findByText('ready')).toBeOnTheScreen();
    expect(download).toHaveBeenCalled();
  });

  it('loads every face the app draws with, then draws its children', async () => {
    const download = jest.spyOn(Asset.prototype, 'downloadAsync');
    render(
      <AppFonts>
        <Text>ready</Text>
      </AppFonts>,
    );
    expect(await screen.findByText('ready')).toBeOnTheScreen();
    expect(download).toHaveBeenCalledTimes(FACES);
    expect(fontFiles(download).join(' ')).not.toMatch(
      /Ionicons|FontAwesome|MaterialCommunityIcons/,
    );
  });
});
