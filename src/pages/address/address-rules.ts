/** What the address pages share: the form's checks, a new record and the full address text. */
import { shallowRef } from 'vue'
import type { DeliveryAddress } from '@/api/types'

/** A record being written: the service's fields, without the owner until it is sent. */
export type AddressDraft = Omit<DeliveryAddress, 'userId'> & { userId?: DeliveryAddress['userId'] }

export function newAddress(): AddressDraft {
  return {
    consignee: '',
    mobile: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    countyId: '',
    countyName: '',
    address: '',
    gender: -1,
    isDefault: '0',
  }
}

const MOBILE = /^1[3-9]\d{9}$/

/** The message of the first check the record fails, in the form's order; texts are taken as typed. */
export function addressProblem(d: Pick<DeliveryAddress, 'consignee' | 'mobile' | 'provinceName' | 'address'>): string | undefined {
  if (!d.consignee) return '请填写收货人姓名'
  if (!MOBILE.test(d.mobile ?? '')) return '请填写正确的手机号'
  if (!d.provinceName) return '请选择收货地址'
  if (!d.address) return '请输入详细地址'
  return undefined
}

/** Province, city, county and street joined without separators. */
export const fullAddress = (a: Partial<Pick<DeliveryAddress, 'provinceName' | 'cityName' | 'countyName' | 'address'>> | null | undefined): string =>
  `${a?.provinceName ?? ''}${a?.cityName ?? ''}${a?.countyName ?? ''}${a?.address ?? ''}`

/** The member's addresses as a page holds them, read again by `getAddressList()` (the form calls it on the page below). */
export function useAddressList(listAddr: () => Promise<{ data: DeliveryAddress[] | null | undefined }>) {
  const addressList = shallowRef<DeliveryAddress[]>([])
  const getAddressList = (): Promise<void> =>
    listAddr().then(
      (r) => {
        addressList.value = Array.isArray(r.data) ? r.data : []
      },
      () => undefined,
    )
  return { addressList, getAddressList }
}
