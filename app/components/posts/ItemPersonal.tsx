import { observer } from 'mobx-react-lite';

import { WHITE } from '../colors';
import { TextPersonalTitle, TextPostContent } from '../text';
import { UserPostCard, type UserPostCardInputs } from './UserPostCard';

export type ItemPersonalProps = UserPostCardInputs;

export const ItemPersonal = observer(function ItemPersonal(props: ItemPersonalProps) {
  const { post } = props;
  return (
    <UserPostCard {...props} backgroundColor={WHITE}>
      <TextPersonalTitle>{post.title}</TextPersonalTitle>
      <TextPostContent>{post.content}</TextPostContent>
    </UserPostCard>
  );
});
