import { StyleSheet, View } from 'react-native';

import { PostBody, PostHeader } from './PostHeader';
import { isReply, type WallPost } from './wallPost';

export interface PostCardSimpleProps {
  postObject: WallPost;
  testID?: string;
}

// The record the reply editor works on: author, the server's time text and the body, whose
// links do nothing here.
export function PostCardSimple({ postObject, testID }: PostCardSimpleProps) {
  const id = testID ?? `post-simple-${postObject.WALLUUID}${isReply(postObject) ? `-${String(postObject.WALLREPLYUUID)}` : ''}`;
  return (
    <View style={styles.card} testID={id}>
      <PostHeader record={postObject} timeText={String(postObject.DATETIMECREATED2 ?? '')} pressable={false} testID={id} />
      <PostBody record={postObject} testID={id} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 6, padding: 8, marginBottom: 8, borderWidth: 1, borderColor: '#dde3f0' },
});
