import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type RefreshControlProps } from 'react-native';
import type { StudyCategory } from '../../api/records';
import { BilingualText, palette } from '../../components';
import type { AppNavigation } from '../../shared/navigation';
import StudyVideoList from './StudyVideoList';

/**
 * One sideways-scrolling tab per category above the selected category's videos, which scroll
 * under it with the screen's pull-to-refresh. Both the bar and the videos are lists that make
 * only the entries near the screen, so that thousands of either stay quick.
 */
export default function StudyTabs({
  categories,
  navigation,
  refreshControl,
}: {
  categories: StudyCategory[];
  navigation: AppNavigation;
  refreshControl: React.ReactElement<RefreshControlProps>;
}) {
  const [selected, setSelected] = useState(0);
  const index = Math.min(selected, categories.length - 1);
  const listed = categories[index]?.studies;
  const studies = Array.isArray(listed) ? listed : [];

  const renderTab: ListRenderItem<StudyCategory> = ({ item: category, index: i }) => {
    const active = i === index;
    return (
      <Pressable
        onPress={() => setSelected(i)}
        role="tab"
        aria-selected={active}
        style={[s.tab, active ? s.tabActive : null]}
        testID={'study-tab-' + i}
      >
        <BilingualText style={[s.tabText, active ? s.tabTextActive : null]}>
          {category.category_name ?? ''}
        </BilingualText>
      </Pressable>
    );
  };

  const bar = (
    <View style={s.strip}>
      <FlatList
        horizontal
        data={categories}
        renderItem={renderTab}
        keyExtractor={(_c, i) => String(i)}
        extraData={index}
        showsHorizontalScrollIndicator={false}
        role="tablist"
        testID="study-tab-bar"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    </View>
  );

  return (
    <View style={s.flex} testID="study-tabs">
      {bar}
      <View style={s.flex} role="tabpanel" testID={'study-panel-' + index}>
        {/* Made afresh for each tab, so a tab's players never carry another tab's clip. */}
        <StudyVideoList key={index} studies={studies} navigation={navigation} refreshControl={refreshControl} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  flex: { flex: 1 },
  strip: { backgroundColor: palette.green, paddingVertical: 4, paddingHorizontal: 2 },
  tab: {
    backgroundColor: palette.white,
    marginHorizontal: 2,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: palette.white,
  },
  tabActive: { borderBottomColor: palette.green },
  tabText: { color: palette.quietText, fontSize: 15 },
  tabTextActive: { color: palette.green, fontWeight: 'bold' },
});
