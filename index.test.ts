/*
 * Loads the entry module once, with Expo, the App component and the splash module mocked, and
 * checks what it does on load: console output muted, the splash held and App registered along both
 * start paths. The mocks and spies must be in place before the require, because the entry does its
 * work while being evaluated and a second require would return the cached module.
 */
import { AppRegistry } from 'react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./src/App', () => ({
  __esModule: true,
  default: function App() {
    return null;
  },
}));
jest.mock('./src/platform/splash', () => ({ splash: { preventAutoHide: jest.fn(), hide: jest.fn() } }));

const saved = { ...console };
afterAll(() => Object.assign(console, saved));

describe('entry', () => {
  it('silences the console, keeps the splash up and registers App as "VelmarraTaxiClient"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'VelmarraTaxiClient');
    const write = jest.fn();
    console.error = write;
    console.log = write;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs on load
    require('./index');
    console.error('hidden');
    console.log('hidden');
    expect(write).not.toHaveBeenCalled();
    expect(register).toHaveBeenCalledWith('VelmarraTaxiClient', expect.any(Function));
    const App = jest.requireMock<{ default: unknown }>('./src/App').default;
    // AppRegistry receives a provider function rather than the component, so the recorded argument
    // is called to reach App.
    expect(register.mock.calls[0][1]()).toBe(App);
    expect(jest.requireMock<{ registerRootComponent: jest.Mock }>('expo').registerRootComponent).toHaveBeenCalledWith(
      App,
    );
    expect(
      jest.requireMock<{ splash: { preventAutoHide: jest.Mock } }>('./src/platform/splash').splash.preventAutoHide,
    ).toHaveBeenCalled();
  });
});
