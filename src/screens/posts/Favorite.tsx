import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { WrapperComponentMain } from '../../controls/WrapperComponentMain';
import { useText } from '../../i18n/useText';
import { favoriteAll } from '../../net/postsEndpoints';
import { useApi } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import type { ListEntry } from './postEntries';
import { flipLike, placeholderEntries, postsOf, removePost } from './postEntries';
import { PostList } from './PostList';
import { useOnFocus } from './useOnFocus';

/** The signed-in user's favourite posts, loaded each time the tab comes into view. */
export function Favorite() {
  const navigation = useNavigation();
  // A tab in the background is hidden from screen readers by the tabs; out of the layout, its
  // buttons are out of the keyboard's reach too. It loads again when it comes back.
  const focused = useIsFocused();
  const api = useApi();
  const { loading } = useStores();
  const text = useText();
  const [list, setList] = useState<readonly ListEntry[]>(placeholderEntries);
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    loading.disableLoading();
    const result = await favoriteAll(api);
    if (seq !== loadSeq.current) return;
    // Any other answer keeps the list as it was; the client has said why.
    if (result.ok) setList(postsOf(result.data.posts));
  }, [api, loading]);

  useEffect(() => {
    void load();
  }, [load]);
  useOnFocus(navigation, () => void load());

  const onLike = useCallback((postId: number) => setList((l) => flipLike(l, postId)), []);
  const onFavorite = useCallback((postId: number) => setList((l) => removePost(l, postId)), []);

  return (
    <WrapperComponentMain
      navigation={navigation}
      style={[styles.screen, focused ? null : styles.away]}
      testID="screen-Favorite"
    >
      {list.length === 0 ? (
        <View style={styles.empty}>
          <AppText testID="favorite-empty" style={styles.emptyText}>
            {text('scene:favorite.message.listEmpty')}
          </AppText>
        </View>
      ) : (
        <PostList
          testID="favorite-list"
          data={list}
          callbackUpdateLikeList={onLike}
          callbackUpdateFavoriteList={onFavorite}
        />
      )}
    </WrapperComponentMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  away: { display: 'none' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: Colors.gray, textAlign: 'center' },
});
