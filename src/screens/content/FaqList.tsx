import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Collapsible from 'react-native-collapsible';
import Ionicons from '../../components/icons/Ionicons';
import { BilingualText } from '../../components/BilingualText';
import { readable } from '../../components/styles';
import ApiClient from '../../api/ApiClient';
import { EmptyNotice, LoaderView, OfflineLine, palette } from '../../components';
import { listAnswer, useRead } from '../../state/useRead';
import type { AppNavigation } from '../../shared/navigation';
import { listFailure } from '../../notices/outcomeNotices';
import { EMPTY } from '../../config/texts/content';
import { RefreshControl } from '../../platform/RefreshControl';

/**
 * The shape the rows draw from; both fields are plain strings, with '' standing in for a missing
 * question or answer.
 */
type Item = { title: string; content: string };

/** The FAQ accordion. Read on every focus and dropped on blur, so each visit starts closed and fresh. */
export default function FaqList({ navigation }: { navigation: AppNavigation }) {
  const [activeSections, setActiveSections] = useState<number[]>([]);
  // fetchFaq on every focus and pull-to-refresh; each new list starts with every answer closed.
  const closeAll = () => setActiveSections([]);
  const {
    value: faqs,
    savedAt,
    fresh,
    refreshing,
    onRefresh: _onRefresh,
  } = useRead(navigation, {
    read: () => ApiClient.getFaqs().then(listAnswer),
    on: 'focus',
    keep: 'faqs',
    onDrop: closeAll,
    onError: listFailure,
  });

  if (faqs === undefined)
    return (
      <>
        <OfflineLine />
        <LoaderView />
      </>
    );

  const items: Item[] = (Array.isArray(faqs) ? faqs : []).map((f) => ({
    title: f?.question ?? '',
    content: f?.answer ?? '',
  }));

  const _renderHeader = (item: Item, index: number, isActive: boolean) => (
    <View style={s.header} testID={'faq-header-' + index}>
      {/* The operator writes its questions and answers in both languages. */}
      <BilingualText style={s.question}>{' ' + item.title}</BilingualText>
      <Ionicons
        name={isActive ? 'remove-circle' : 'add-circle'}
        size={18}
        color={palette.green}
        testID={'faq-icon-' + index}
        aria-hidden
      />
    </View>
  );

  // A closed answer is drawn at no height: out of a screen reader's reach too.
  const _renderContent = (item: Item, index: number, isActive: boolean) => (
    <View style={s.answerBox} testID={'faq-answer-' + index} aria-hidden={!isActive}>
      <BilingualText style={s.answer}>{item.content}</BilingualText>
    </View>
  );

  // Only the entries near the screen are made (a FlatList): thousands of questions laid out at
  // once froze the page. Each answer opens and closes with the accordion's own animation.
  const open = activeSections[0];
  const renderItem = ({ item, index }: { item: Item; index: number }) => {
    const isActive = open === index;
    return (
      <View>
        <Pressable
          onPress={() => setActiveSections(isActive ? [] : [index])}
          role="button"
          aria-expanded={isActive}
          testID={'faq-question-' + index}
        >
          {_renderHeader(item, index, isActive)}
        </Pressable>
        <Collapsible collapsed={!isActive}>{_renderContent(item, index, isActive)}</Collapsible>
      </View>
    );
  };

  return (
    <>
      {fresh ? null : <OfflineLine savedAt={savedAt} />}
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        extraData={open}
        style={s.scroll}
        contentContainerStyle={s.inner}
        testID="faq-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[palette.green]} />}
        ListEmptyComponent={<EmptyNotice text={EMPTY.content} />}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
    </>
  );
}

const s = StyleSheet.create({
  scroll: { flex: 1 },
  inner: { ...readable, padding: 10, flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#cdeeea',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginBottom: 6,
  },
  question: { width: '90%', fontSize: 15, fontWeight: '600', color: '#1d2b2a' },
  answerBox: { backgroundColor: '#eef9f7', borderRadius: 8, padding: 12, marginBottom: 8 },
  answer: { fontSize: 15, color: '#333', lineHeight: 22 },
});
