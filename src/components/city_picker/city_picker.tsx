import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { CloseIcon } from '@/components/icons/close_icon';
import { useSheetFrame } from '@/components/layout/use_sheet_frame';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { openDialog, type CloseLayer } from '@/components/dialog';

import type { CityPickerListener, TabTitle } from './city_picker_listener';
import { ItemWidget } from './item_widget';

export type { CityPickerListener } from './city_picker_listener';

const SHEET_HEIGHT = 600;
const SIDE_SPACE = 16;
const TITLE_HEIGHT = 52;
const TAB_BAR_HEIGHT = 40;
// Each level's list scrolls inside the rest of the sheet.
const PAGE_HEIGHT = SHEET_HEIGHT - TITLE_HEIGHT - TAB_BAR_HEIGHT;
const FIRST_TAB: TabTitle = { level: 0, title: '请选择', parentName: '', parentId: '' };

interface Props {
  listener: CityPickerListener;
  close: CloseLayer<never>;
}

/** The sheet's content: one tab and page per level reached, provinces first. */
export function CityPickerWidget({ listener, close }: Props) {
  const frame = useSheetFrame();
  const pageWidth = frame.width - 2 * SIDE_SPACE;
  const [tabs, setTabs] = useState<TabTitle[]>([FIRST_TAB]);
  const [selected, setSelected] = useState(0);
  const pages = useRef<ScrollViewInstance>(null);
  const province = useRef({ name: '', id: '' });

  // The pages follow the highlighted tab, also when a second province keeps the number of pages
  // (and so the content size) as it was; a city page that is still being laid out follows below.
  useEffect(() => {
    pages.current?.scrollTo({ x: selected * pageWidth, animated: false });
  }, [selected, tabs, pageWidth]);

  const onItemClick = (level: number, name: string, id: string) => {
    if (level === 0) {
      province.current = { name, id };
      setTabs([
        { ...FIRST_TAB, title: name },
        { level: 1, title: '请选择', parentName: name, parentId: id },
      ]);
      setSelected(1);
      return;
    }
    const city = level === 1 ? { name, id } : { name: '', id: '' };
    listener.onFinish(province.current.id, province.current.name, city.id, city.name);
    close();
  };

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    setSelected(Math.max(0, Math.min(tabs.length - 1, index)));
  };

  return (
    <View style={[styles.sheet, frame]} testID="city-picker">
      <View style={styles.titleRow}>
        <AppText style={styles.title}>请选择所在地区</AppText>
        <Pressable
          testID="city-picker-close"
          onPress={() => close()}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <CloseIcon />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabBarContent}
      >
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.level}
            testID={`city-picker-tab-${tab.level}`}
            onPress={() => setSelected(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.level === 0 ? `省份：${tab.title}` : `城市：${tab.title}`}
            aria-selected={index === selected}
          >
            <AppText style={[styles.tab, index === selected && styles.tabSelected]}>{tab.title}</AppText>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipeEnd}
        onContentSizeChange={() => pages.current?.scrollTo({ x: selected * pageWidth, animated: false })}
        style={styles.pages}
      >
        {tabs.map((tab) => (
          <ItemWidget
            key={tab.level}
            tab={tab}
            listener={listener}
            onItemClick={onItemClick}
            width={pageWidth}
            height={PAGE_HEIGHT}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const CityPicker = {
  /** Opens the picker sheet; a finished choice, the close icon or a back press closes it. */
  show(listener: CityPickerListener): Promise<void> {
    const { closed } = openDialog<never>(
      (close) => (
        <View style={styles.bottom} pointerEvents="box-none">
          <CityPickerWidget listener={listener} close={close} />
        </View>
      ),
      { onBack: 'close' },
    );
    return closed.then(() => undefined);
  },
};

const styles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    height: SHEET_HEIGHT,
    paddingHorizontal: SIDE_SPACE,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  titleRow: {
    height: TITLE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: Colors.text, fontSize: 16 },
  tabBar: { flexGrow: 0 },
  tabBarContent: { alignItems: 'center', height: TAB_BAR_HEIGHT },
  tab: { color: Colors.text, fontSize: 14, marginRight: 8 },
  tabSelected: { color: Colors.accent },
  pages: { height: PAGE_HEIGHT, flexGrow: 0 },
});
