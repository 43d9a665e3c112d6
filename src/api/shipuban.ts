/** Operations of the service's score works ("示·谱·伴"), score requests and search history. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { Permission, SearchWord, ShipubanListItem, ShipubanWorkDetail } from './types'

/**
 * Names and paths cross here: getTabList calls "/type/getTypeList", while getTypeList calls
 * "/type/list", so match them by path before changing either. getShipubanDetailValide answers a
 * Permission, which may be false, null or empty text, so test it for truth rather than comparing
 * with false.
 */
export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    getShiPuBanList: post<ShipubanListItem[]>('/app/shipubanInfo/list'),
    getShiPuBanDetail: get<ShipubanWorkDetail>('/app/shipubanInfo/detail'),
    getShipubanDetailValide: get<Permission>('/app/shipuban/getDetailValide'),
    saveSpectrumRecord: post('/app/userSpectrumRecord/save'),
    getSearchRecordList: get<SearchWord[]>('/app/userSearchRecord/list'),
    getUserShipubans: post<ShipubanListItem[]>('/app/shipubanInfo/userShipubans'),
    getMusicianList: get('/app/shipuban/getMusicianList'),
    getTabList: get('/type/getTypeList'),
    getTypeList: get('/type/list'),
  }
}
