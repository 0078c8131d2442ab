import { render, screen } from '@testing-library/react-native';

import App from './App';

describe('App', () => {
  it('opens on the HomePage placeholder', async () => {
    render(<App />);
    expect(await screen.findByTestId('placeholder-HomePage')).toBeTruthy();
  });
});
