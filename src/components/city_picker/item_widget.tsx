import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { TickIcon } from '@/components/icons/tick_icon';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { City } from '@/models/city';
import { devLog } from '@/utils/log';

import type { CityPickerListener, ItemClickListener, TabTitle } from './city_picker_listener';
import { HEADER_HEIGHT, ROW_HEIGHT, sectionListItemLayout } from './section_layout';
import { sortCity, type SectionCity } from './sort_city';

const UNSELECTED = '请选择';

function placesOf(listener: CityPickerListener, tab: TabTitle): Promise<City[]> {
  if (tab.level === 0) return listener.loadProvinceData();
  if (tab.level === 1) return listener.onProvinceSelected(tab.parentId);
  if (tab.level === 2) return listener.onCitySelected();
  return listener.onDistrictSelected();
}

interface Props {
  tab: TabTitle;
  listener: CityPickerListener;
  onItemClick: ItemClickListener;
  width: number;
  height: number;
}

/** One level's page: its places in letter sections whose header pins to the top while its group scrolls. */
export function ItemWidget({ tab, listener, onItemClick, width, height }: Props) {
  const [selectedName, setSelectedName] = useState(UNSELECTED);
  const [sections, setSections] = useState<SectionCity[]>([]);
  // The parent the shown places belong to; a new parent reloads and clears the mark.
  const loadedParent = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (loadedParent.current === tab.parentName) return;
    const reloading = loadedParent.current !== undefined;
    loadedParent.current = tab.parentName;
    if (reloading) {
      setSelectedName(UNSELECTED);
      setSections([]);
    }
    let current = true;
    placesOf(listener, tab).then(
      (places) => {
        if (current) setSections(sortCity(places));
      },
      (error: unknown) => devLog('地区加载失败：', error),
    );
    return () => {
      current = false;
    };
  }, [listener, tab]);

  const getItemLayout = useMemo(() => sectionListItemLayout(sections), [sections]);
  // A level has a few dozen places at most: all are rendered, so none waits for the window.
  const flatCount = sections.reduce((sum, section) => sum + section.data.length + 2, 0);

  return (
    <SectionList
      testID={`city-picker-level-${tab.level}`}
      style={{ width, height }}
      sections={sections}
      keyExtractor={(city) => city.id}
      stickySectionHeadersEnabled
      getItemLayout={getItemLayout}
      initialNumToRender={flatCount}
      renderSectionHeader={({ section }) => (
        <View style={styles.header} testID={`city-section-${tab.level}-${section.letter}`}>
          <AppText style={styles.letter}>{section.letter}</AppText>
        </View>
      )}
      renderItem={({ item }) => (
        <Pressable
          testID={`city-item-${tab.level}-${item.id}`}
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          aria-selected={item.name === selectedName}
          onPress={() => {
            setSelectedName(item.name);
            onItemClick(tab.level, item.name, item.id);
          }}
        >
          {item.name === selectedName ? (
            <View style={styles.check} testID="city-item-checked">
              <TickIcon />
            </View>
          ) : null}
          <AppText style={styles.name}>{item.name}</AppText>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    borderBottomWidth: 0.1,
    borderBottomColor: Colors.sectionLine,
  },
  letter: { color: Colors.textMuted, fontSize: 12, lineHeight: 16 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: 3 },
  name: { color: Colors.text, fontSize: 14 },
});
