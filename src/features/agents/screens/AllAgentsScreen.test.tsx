import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl } from 'react-native';
import { AgentController } from '@/features/agents/controllers/AgentController';
import { back, push } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { AppColors } from '@/core/ui/palette';
import { AgentRepository } from '@/features/agents/repositories/AgentRepository';
import { FakeService, flushPromises, type FakeReply } from '@test/fakeService';
import { AllAgentsScreen } from './AllAgentsScreen';

// expo-image reaches at import for a native module that jest-expo's automatic mocks cannot stand in for.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return {
    Image: function Image(props: object) {
      return <View {...props} />;
    },
  };
});
jest.mock('@/core/navigation/navigation', () => ({ back: jest.fn(), push: jest.fn(async () => undefined) }));

const SEARCH = 'Search agent by name...';
const EMPTY = 'No Agents Found';

type Row = Record<string, unknown>;
const reply = (rows: Row[]): FakeReply => ({ data: { success: true, data: rows } });
const named = (...names: string[]): Row[] =>
  names.map((name, i) => ({ id: i + 1, name, total_properties: i }));

let service: FakeService;
beforeEach(() => {
  jest.mocked(back).mockClear();
  jest.mocked(push).mockClear();
  service = new FakeService();
  registry.lazyPut(AgentController, () => new AgentController(new AgentRepository(service.client)));
});

async function answer(index: number, fake: FakeReply) {
  await act(async () => {
    service.requests[index].respond(fake);
    await flushPromises();
  });
}

/** Opens the directory over a controller that already holds these rows. */
async function openWith(rows: Row[]) {
  const controller = registry.find(AgentController);
  await answer(0, reply(rows));
  render(<AllAgentsScreen />);
  return controller;
}

const rowNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const agentRows = () => rowNames().filter((name) => name !== 'Back');

describe('AllAgentsScreen: loading', () => {
  it('creating the controller runs its fetch and the first-frame fetch: a spinner, then the rows', async () => {
    render(<AllAgentsScreen />);
    expect(service.requests.map((_, i) => service.query(i))).toEqual(['limit=100', 'limit=100']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(1, reply(named('Newer')));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(0, reply(named('Older')));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(agentRows()).toEqual(['Newer']);
  });

  it('rows already held are shown without a fetch; a pull reloads 100 with the spinner', async () => {
    const controller = registry.find(AgentController);
    await answer(0, reply(named('A', 'B', 'C', 'D', 'E')));
    // The home refresh asks for the default 10 (the service has only 3 here).
    void controller.fetchAgents();
    await answer(1, reply(named('A', 'B', 'C')));
    render(<AllAgentsScreen />);
    expect(service.requests).toHaveLength(2);
    expect(agentRows()).toEqual(['A', 'B', 'C']);

    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(service.query(2)).toBe('limit=100');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(2, reply(named('A', 'B', 'C', 'D', 'E')));
    expect(agentRows()).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('an unreachable service on the first visit ends in the empty state; a pull fills it', async () => {
    render(<AllAgentsScreen />);
    await answer(0, { networkError: true });
    await answer(1, { networkError: true });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await answer(2, reply(named('Asha')));
    expect(agentRows()).toEqual(['Asha']);
  });
});

describe('AllAgentsScreen: search', () => {
  const rows = named('Rahul', 'Asha', 'Ankit Rana', 'RAVI', 'Meena');

  it.each<[string, string[]]>([
    ['ra', ['Rahul', 'Ankit Rana', 'RAVI']],
    ['  RA ', ['Rahul', 'Ankit Rana', 'RAVI']],
    ['   ', ['Rahul', 'Asha', 'Ankit Rana', 'RAVI', 'Meena']],
    ['ankit r', ['Ankit Rana']],
  ])('"%s" shows %p', async (text, expected) => {
    await openWith(rows);
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), text);
    expect(agentRows()).toEqual(expected);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('keeps the original ranks on the rows it narrows to', async () => {
    await openWith(rows);
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'ravi');
    expect(within(screen.getByRole('button', { name: 'RAVI' })).getByText('4')).toBeTruthy();
  });

  it('no match shows "No Agents Found"', async () => {
    await openWith(rows);
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'zz');
    expect(agentRows()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('searches only the first 100 of a longer reply', async () => {
    await openWith(Array.from({ length: 150 }, (_, i) => ({ id: i + 1, name: `Agent ${i + 1}` })));
    const search = screen.getByPlaceholderText(SEARCH);
    fireEvent.changeText(search, 'agent 100');
    expect(agentRows()).toEqual(['Agent 100']);
    expect(within(screen.getByRole('button', { name: 'Agent 100' })).getByText('100')).toBeTruthy();
    fireEvent.changeText(search, 'agent 101');
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });
});

describe('AllAgentsScreen: rows', () => {
  const style = (element: { props: { style?: unknown } }) =>
    Object.assign({}, ...[element.props.style].flat(3));

  it.each<[number, boolean]>([
    [1, true],
    [3, true],
    [4, false],
  ])('rank %p has the gold look: %p', async (rank, gold) => {
    const rows = named('A', 'B', 'C', 'D');
    await openWith(rows);
    const row = screen.getByRole('button', { name: ['A', 'B', 'C', 'D'][rank - 1] });
    expect(style(within(row).getByText(String(rank))).color).toBe(gold ? AppColors.gold : AppColors.navy);
    expect(within(row).UNSAFE_queryByProps({ name: 'trophy' }) !== null).toBe(gold);
    expect(style(row).borderColor).toBe(gold ? '#D4A01780' : undefined);
  });

  it('shows the count of listings, 0 when absent', async () => {
    await openWith([
      { id: 1, name: 'Asha', total_properties: '12' },
      { id: 2, name: 'Ravi' },
    ]);
    expect(within(screen.getByRole('button', { name: 'Asha' })).getByText('12 Properties')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Ravi' })).getByText('0 Properties')).toBeTruthy();
  });

  it('an agent without a name shows "?" in the avatar and an empty name line', async () => {
    await openWith([{ id: 5, name: null, display_name: null }]);
    const row = screen.getByRole('button', { name: '?' });
    expect(within(row).getByText('?')).toBeTruthy();
    expect(within(row).getByText('')).toBeTruthy();
  });

  it('loads only http(s) pictures; a failed one falls back to the initial', async () => {
    await openWith([
      { id: 1, name: 'asha', profile_pic: 'https://cdn.test/a.jpg' },
      { id: 2, name: 'ravi', profile_pic: 'file:///etc/passwd' },
      { id: 3, name: 'meera', profile_pic: 'meera.jpg' },
    ]);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((image) => image.props.source)).toEqual([{ uri: 'https://cdn.test/a.jpg' }]);
    expect(images[0].props.cachePolicy).toBe('disk');
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    act(() => void images[0].props.onError({ error: 'boom' }));
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('a tap opens the agent profile; the back arrow goes back', async () => {
    await openWith([{ id: '17', name: 'Asha' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Asha' }));
    expect(push).toHaveBeenCalledWith('AgentProfileScreen', { userId: 17, userName: 'Asha' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('has the title and the search hint', async () => {
    await openWith([]);
    expect(screen.getByRole('header', { name: 'Top Agents' })).toBeTruthy();
    expect(screen.getByLabelText(SEARCH)).toBeTruthy();
  });
});
