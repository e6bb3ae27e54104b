import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StudyCategory } from '../../api/records';
import { BilingualText, EmptyNotice, palette } from '../../components';
import type { AppNavigation } from '../../shared/navigation';
import StudyVideoList from './StudyVideoList';
import { EMPTY } from './texts';

/**
 * One sideways-scrolling tab per category. A bar of our own rather than a pager: the tabs sit
 * inside the screen's pull-to-refresh scroll area, whose height follows the selected list.
 */
export default function StudyTabs({
  categories,
  navigation,
}: {
  categories: StudyCategory[];
  navigation: AppNavigation;
}) {
  const [selected, setSelected] = useState(0);
  if (categories.length === 0) return <EmptyNotice text={EMPTY.content} />;
  const index = Math.min(selected, categories.length - 1);
  const studies = categories[index]?.studies;

  return (
    <View style={s.flex} testID="study-tabs">
      <View style={s.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" testID="study-tab-bar">
          {categories.map((category, i) => {
            const active = i === index;
            return (
              <Pressable
                key={i}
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
          })}
        </ScrollView>
      </View>
      <View style={s.flex} role="tabpanel" testID={'study-panel-' + index}>
        <StudyVideoList key={index} studies={Array.isArray(studies) ? studies : []} navigation={navigation} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  flex: { flexGrow: 1 },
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
