/*
 * Checks that the groups gates follow the access rule once the member services are bound.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GroupsDisabled, GroupsEnabled } from '../../components/lists/GroupsGate';
import { bindMemberServices } from '../member-bindings';

beforeAll(() => {
  bindMemberServices();
});

test.each([
  [['group-beta-tester'], 'Groups'],
  [[], 'No groups'],
])('a user with the roles %j sees "%s"', (roles, shown) => {
  // Both gates get the same user, so the roles alone decide which of the two texts appears.
  render(
    <>
      <GroupsEnabled user={{ roles }}>
        <Text>Groups</Text>
      </GroupsEnabled>
      <GroupsDisabled user={{ roles }}>
        <Text>No groups</Text>
      </GroupsDisabled>
    </>,
  );

  expect(screen.getByText(shown)).toBeOnTheScreen();
});
