import { observer } from 'mobx-react-lite';

import { ACCENT } from '../colors';
import { TextMissedConnection } from '../text';
import { UserPostCard, type UserPostCardInputs } from './UserPostCard';

export type ItemMissedConnectionProps = UserPostCardInputs;

export const ItemMissedConnection = observer(function ItemMissedConnection(props: ItemMissedConnectionProps) {
  const { post } = props;
  return (
    <UserPostCard {...props} backgroundColor={ACCENT}>
      <TextMissedConnection title={post.title} content={post.content} />
    </UserPostCard>
  );
});
