/** Operations of the service's score works ("示·谱·伴"), score requests and search history. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    getShiPuBanList: post('/app/shipubanInfo/list'),
    getShiPuBanDetail: get('/app/shipubanInfo/detail'),
    getShipubanDetailValide: get('/app/shipuban/getDetailValide'),
    saveSpectrumRecord: post('/app/userSpectrumRecord/save'),
    getSearchRecordList: get('/app/userSearchRecord/list'),
    getUserShipubans: post('/app/shipubanInfo/userShipubans'),
    getMusicianList: get('/app/shipuban/getMusicianList'),
    getTabList: get('/type/getTypeList'),
    getTypeList: get('/type/list'),
  }
}
