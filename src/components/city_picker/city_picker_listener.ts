import type { City } from '@/models/city';

/** The picker's data source and the receiver of its final choice. */
export interface CityPickerListener {
  loadProvinceData(): Promise<City[]>;
  onProvinceSelected(provinceId: string): Promise<City[]>;
  onCitySelected(): Promise<City[]>;
  onDistrictSelected(): Promise<City[]>;
  onFinish(provinceId: string, provinceName: string, cityId: string, cityName: string): void;
}

/** One level's tab: 0 for provinces, 1 for cities; the parent is the place chosen a level above. */
export interface TabTitle {
  level: number;
  title: string;
  parentName: string;
  parentId: string;
}

export type ItemClickListener = (level: number, name: string, id: string) => void;
