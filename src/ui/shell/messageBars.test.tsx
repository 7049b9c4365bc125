import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { useMessageBar } from './messageBars';

// React Native's Button upper-cases its title on Android.
function Sender({ texts }: { texts: string[] }) {
  const show = useMessageBar();
  return <Button title="Mostra" onPress={() => texts.forEach(show)} />;
}

const after = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const showing = (texts: string[]) => texts.filter((text) => screen.queryByText(text) !== null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('bars show one at a time for 4 seconds each, later ones waiting their turn', async () => {
  const texts = ['uno', 'due', 'tre'];
  renderWithProviders(<Sender texts={texts} />);
  fireEvent.press(screen.getByText(/^mostra$/i));
  await after(100);
  expect(showing(texts)).toEqual(['uno']);
  await after(3800);
  expect(showing(texts)).toEqual(['uno']);
  await after(600);
  expect(showing(texts)).toEqual(['due']);
  await after(4300);
  expect(showing(texts)).toEqual(['tre']);
  await after(4300);
  await after(200); // the fade-out, which starts once the bar has had its time
  expect(showing(texts)).toEqual([]);

  // A bar queued after the queue ran dry shows at once.
  fireEvent.press(screen.getByText(/^mostra$/i));
  await after(100);
  expect(showing(texts)).toEqual(['uno']);
});
