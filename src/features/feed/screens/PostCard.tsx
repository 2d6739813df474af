import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthController } from '@/features/auth';
import { registry } from '@/core/registry/registry';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { MessageBubble } from './MessageBubble';
import { Card } from './PostCardBody';
import type { PartProps } from './PostParts';
import { CommentSheet } from './CommentSheet';
import { GalleryIndicator } from './GalleryIndicator';
import { FullScreenImageViewer } from '@/features/property';
import { Tap } from '@/core/ui/Tap';

const GALLERY_MAX_ZOOM = 4;
const galleryIndicator = (current: number, count: number) => (
  <GalleryIndicator current={current} count={count} />
);

/** One post of the feed: a chat bubble for messages, a card for everything else. */
export const _PostCard = observer(function PostCard(props: {
  post: FeedPost;
  ctrl: FeedController;
  index: number;
}) {
  const { post, ctrl } = props;
  const [auth] = useState(() => registry.find(AuthController));
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  const [commenting, setCommenting] = useState(false);
  const selected = ctrl.selectedPostId === post.id;
  const onPress = () => {
    if (ctrl.selectedPostId !== undefined) ctrl.toggleSelect(post.id);
  };
  const part: PartProps = { post, ctrl, auth, selected, openGallery: setGallery };
  const body =
    post.postType === 'message' ? (
      <MessageBubble {...part} />
    ) : (
      <Card {...part} index={props.index} openComments={() => setCommenting(true)} />
    );
  return (
    <Tap
      onLongPress={() => ctrl.toggleSelect(post.id)}
      onPress={onPress}
      testID={`feed-post-${post.id}`}
      accessibilityState={{ selected }}
    >
      {body}
      {gallery !== undefined && (
        <FullScreenImageViewer
          images={post.images}
          initialIndex={gallery}
          maxZoom={GALLERY_MAX_ZOOM}
          indicator={galleryIndicator}
          onClose={() => setGallery(undefined)}
        />
      )}
      {commenting && (
        <CommentSheet post={post} ctrl={ctrl} auth={auth} onClose={() => setCommenting(false)} />
      )}
    </Tap>
  );
});
