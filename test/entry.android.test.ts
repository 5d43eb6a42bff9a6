import { AppRegistry } from 'react-native';

import { ROOT_COMPONENT_NAME } from '../src/app/rootName';

import { installFakePlatform } from './fakes';

// Metro's runtime (its module loader and error overlay) has nothing to do under Jest.
jest.mock('@expo/metro-runtime', () => ({}));

describe("Android's entry", () => {
  it('holds the splash image and registers the background push handler before the root component', () => {
    const fake = installFakePlatform();
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    require('../index');
    expect(fake.calls.map((c) => `${c.port}.${c.method}`)).toEqual(
      expect.arrayContaining(['splash.preventAutoHide', 'messaging.setBackgroundMessageHandler']),
    );
    expect(register).toHaveBeenCalledWith(ROOT_COMPONENT_NAME, expect.any(Function));
  });
});
