import * as d from '@/api/decode';

// Absent and null keys become the empty text; any other non-text value fails the record.
const text = d.orDefault(d.string, '');

const addressSchema = d.object({
  uid: text,
  is_del: text,
  id: text,
  city_id: text,
  city_name: text,
  consignee: text,
  detail: text,
  mobile: text,
  province_id: text,
  province_name: text,
});

type AddressFields = d.Decoded<typeof addressSchema>;

/** One shipping address; every field is text. */
export class AddressModel implements AddressFields {
  uid = '';
  is_del = '';
  id = '';
  city_id = '';
  city_name = '';
  consignee = '';
  detail = '';
  mobile = '';
  province_id = '';
  province_name = '';

  /** Throws when a key holds anything but a text (or nothing). */
  static fromJson(json: unknown): AddressModel {
    return Object.assign(new AddressModel(), addressSchema.parse(json));
  }

  toJson(): AddressFields {
    return {
      uid: this.uid,
      is_del: this.is_del,
      id: this.id,
      city_id: this.city_id,
      city_name: this.city_name,
      consignee: this.consignee,
      detail: this.detail,
      mobile: this.mobile,
      province_id: this.province_id,
      province_name: this.province_name,
    };
  }

  /** A field-by-field duplicate: the form edits one, never the list's record. */
  copy(): AddressModel {
    return Object.assign(new AddressModel(), this.toJson());
  }
}
