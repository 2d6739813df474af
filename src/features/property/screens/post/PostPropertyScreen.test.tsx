import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { DialogHost } from '@/core/ui/DialogHost';
import {
  handleSystemBack,
  navigationRef,
  onNavigationStateChange,
  push,
  stackRouteNames,
  type RouteParams,
} from '@/core/navigation/navigation';
import { setImagePicker } from '@/platform/imagePicker';
import { fakePicker, photo } from '@test/photos';
import { fakeSession, settle } from '@test/fakeSession';
import { PostPropertyScreen } from './PostPropertyScreen';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

// The progress line and the step dots animate for up to 350 ms after each step.
const animationsDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
afterEach(animationsDone);

async function openWizard() {
  fakeSession();
  render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home">{() => <Text>Home</Text>}</Stack.Screen>
          <Stack.Screen name="/property/post">
            {({ route }) => (
              <PostPropertyScreen
                args={undefined}
                rawArgs={route.params}
                routeName="/property/post"
                routeKey={route.key}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await act(async () => {
    void push('/property/post');
    await settle();
  });
  expect(stackRouteNames()).toEqual(['/home', '/property/post']);
}

const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  });
};
const next = async () => {
  await tap(/^Next/);
  await animationsDone();
};
const wizardOpen = () => stackRouteNames().includes('/property/post');

describe('PostPropertyScreen: leaving', () => {
  it('the close cross leaves at once when nothing was entered', async () => {
    await openWizard();
    await tap('Close');
    expect(wizardOpen()).toBe(false);
  });

  it('with a role chosen, asks first: Cancel and a tap outside keep the wizard, Discard leaves', async () => {
    await openWizard();
    await tap('Owner');
    await tap('Close');
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    await tap('Cancel');
    expect(wizardOpen()).toBe(true);
    await tap('Close');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close dialog'));
      await settle();
    });
    expect(wizardOpen()).toBe(true);
    expect(screen.queryByText('Discard changes?')).toBeNull();
    await tap('Close');
    await tap('Discard');
    expect(wizardOpen()).toBe(false);
  });

  it('the system back on page 3 asks to discard and leaves; it never goes a page back', async () => {
    await openWizard();
    await tap('Owner');
    await next();
    await tap('Villa');
    await tap(/Rent \/ Lease/);
    await next();
    await act(async () => {
      handleSystemBack();
      await settle();
    });
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    // The back key while the question shows only closes the question.
    await act(async () => {
      handleSystemBack();
      await settle();
    });
    expect(screen.getByText('Step 3 of 6')).toBeTruthy();
    await act(async () => {
      handleSystemBack();
      await settle();
    });
    await tap('Discard');
    expect(wizardOpen()).toBe(false);
  });
});

describe('PostPropertyScreen: moving between pages', () => {
  const hidden = { includeHiddenElements: true };
  // The animated colours as the animation writes them: gold #D4A017 and white.
  const GOLD = 'rgba(212, 160, 23, 1)';
  const WHITE = 'rgba(255, 255, 255, 1)';

  it('the old page slides out for 350 ms, untouchable, then goes; the dots follow the step', async () => {
    await openWizard();
    await tap('Owner');
    await tap(/^Next/);
    // The heading of page 0 is still drawn while it leaves, but hidden from taps and readers.
    expect(screen.getByText('Select your role', hidden)).toBeTruthy();
    expect(screen.queryByText('Select your role')).toBeNull();
    expect(screen.getByText('What do you want to post?')).toBeTruthy();
    await animationsDone();
    expect(screen.queryByText('Select your role', hidden)).toBeNull();

    const dot = (index: number) => StyleSheet.flatten(screen.getByTestId(`step-dot-${index}`).props.style);
    expect(dot(0)).toMatchObject({ width: 6, backgroundColor: GOLD, opacity: 0.6 });
    expect(dot(1)).toMatchObject({ width: 18, backgroundColor: GOLD, opacity: 1 });
    expect(dot(2)).toMatchObject({ width: 6, backgroundColor: WHITE, opacity: 0.25 });

    await tap('Back');
    await animationsDone();
    screen.getByText('Select your role');
    expect(dot(0)).toMatchObject({ width: 18, backgroundColor: GOLD, opacity: 1 });
    expect(dot(1)).toMatchObject({ width: 6, backgroundColor: WHITE, opacity: 0.25 });
  });
});

describe('PostPropertyScreen: the pages', () => {
  async function toLocationPage() {
    await openWizard();
    await tap('Broker');
    await next();
    await tap('Plot / Land');
    await tap(/Sell \/ Buy/);
    await next();
  }

  it('the price note follows the typing: "0500" shows ≈ 500, "000" the red line', async () => {
    await toLocationPage();
    const price = screen.getByLabelText('PRICE (₹)');
    fireEvent.changeText(price, '000');
    expect(screen.getByText('Price must be greater than 0')).toBeTruthy();
    fireEvent.changeText(price, '0500');
    expect(screen.getByText('≈ 500')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PROPERTY TITLE'), '  abcd  ');
    expect(screen.getByText('Please write at least 5 characters')).toBeTruthy();
  });

  it('switching the city clears the locality chosen for the one before', async () => {
    await toLocationPage();
    await tap('Select city');
    await tap('Indore');
    await tap('Choose locality');
    await tap('Vijay Nagar');
    expect(screen.getByRole('button', { name: 'Vijay Nagar' })).toBeTruthy();
    await tap('Indore');
    await tap('Bhopal');
    expect(screen.getByRole('button', { name: 'Choose locality' })).toBeTruthy();
  });

  it('six photos leave no add tile; removing the cover makes the next photo the cover', async () => {
    const picker = fakePicker(['1', '2', '3', '4', '5', '6'].map((n) => photo(n)));
    setImagePicker(picker);
    await toLocationPage();
    fireEvent.changeText(screen.getByLabelText('PROPERTY TITLE'), 'Corner plot');
    await tap('Select city');
    await tap('Dewas');
    fireEvent.changeText(screen.getByLabelText('PRICE (₹)'), '900000');
    await next();
    await tap('Studio');
    await tap('Unfurnished');
    await next();
    expect(screen.getByRole('button', { name: /^Preview/ })).toBeDisabled();
    await tap('Add Photos');
    expect(screen.getAllByTestId(/^photo-/)).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    await tap('Remove photo 1');
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(within(screen.getByTestId('photo-0')).getByText('Cover')).toBeTruthy();
    expect(within(screen.getByTestId('photo-1')).queryByText('Cover')).toBeNull();
    expect(screen.getAllByTestId(/^photo-/)).toHaveLength(5);
  });
});
