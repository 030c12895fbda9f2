import * as d from '@/api/decode';

import { textOf } from '@/utils/text_form';
import { City } from '@/models/city';
import { devLog } from '@/utils/log';

import { fetchProvinceFileInfo } from './address_api';
import { readProvinceCityFile } from './province_city_file';

type Place = Record<string, unknown>;

const PlaceList = d.array(d.record(d.unknown));

/**
 * The provinces and cities of one address form: the province array is fetched on first use and
 * kept for the form's life; a failed load leaves it empty so the next call asks again.
 */
export class AddressRegionSource {
  private provinces: Place[] = [];

  async loadProvinceData(): Promise<City[]> {
    if (this.provinces.length === 0) this.provinces = await this.fetchProvinces();
    return this.provinces.map((province) => City.fromJson(province));
  }

  /** The cities of the first province whose id has this text form (the file's numbers match too). */
  async onProvinceSelected(provinceId: string): Promise<City[]> {
    const province = this.provinces.find((candidate) => textOf(candidate.id) === provinceId);
    const cities = PlaceList.safeParse(province?.city_list);
    return cities.success ? cities.data.map((city) => City.fromJson(city)) : [];
  }

  private async fetchProvinces(): Promise<Place[]> {
    const info = await fetchProvinceFileInfo();
    if (!info) return [];
    try {
      return await readProvinceCityFile(info.url, info.vesion, (text) => PlaceList.parse(JSON.parse(text)));
    } catch (error) {
      devLog('省市数据加载失败：', error);
      return [];
    }
  }
}
