/*
 * Covers both ways a prepared component can first render: with its code already loaded, where the
 * fallback must not appear, and without it, where it suspends and then shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { preparedLazy } from './preparedLazy';

function Greeting({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

const inSuspense = (element: React.ReactElement) => (
  <View>
    <Suspense fallback={<Text>attesa</Text>}>{element}</Suspense>
  </View>
);

test('code loaded ahead renders with the first render, once loaded for every use', async () => {
  const load = jest.fn(async () => Greeting);
  const Prepared = preparedLazy(load);
  // Must finish before the render: the component picks its form once, on mounting, so a later load
  // would still go through the fallback.
  await Prepared.load();
  render(inSuspense(<Prepared name="Ada" />));
  // No fallback in between: the first render shows it.
  expect(screen.getByText('Ada')).toBeTruthy();
  expect(screen.queryByText('attesa')).toBeNull();
  // Rendering reuses the result of the explicit load and does not call the loader again.
  expect(load).toHaveBeenCalledTimes(1);
});

test('code not loaded yet suspends as a lazy component does, then shows', async () => {
  const Prepared = preparedLazy(async () => Greeting);
  render(inSuspense(<Prepared name="Ada" />));
  expect(screen.getByText('attesa')).toBeTruthy();
  // Lets the loader's promise resolve and React retry the suspended boundary.
  await act(async () => {});
  expect(screen.getByText('Ada')).toBeTruthy();
  expect(screen.queryByText('attesa')).toBeNull();
});
