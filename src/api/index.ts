/**
 * The catalogue of remote operations: eighteen modules, one per area of the
 * service, joined into one namespace with the members that have no module.
 * Each realm makes its own from its own request client.
 */
import type { RequestClient } from '@/libs/request/types'
import account from './account'
import user from './user'
import sign from './sign'
import complaint from './complaint'
import creation from './creation'
import course from './course'
import collection from './collection'
import shipuban from './shipuban'
import publish from './publish'
import download from './download'
import profit from './profit'
import trade from './trade'
import charge from './charge'
import card from './card'
import authentication from './authentication'
import order from './order'
import address from './address'
import goods from './goods'
import { createMembers } from './members'

export const modules = {
  account, user, sign, complaint, creation, course, collection, shipuban, publish,
  download, profit, trade, charge, card, authentication, order, address, goods,
}

export function createApi(request: RequestClient) {
  return {
    ...account(request),
    ...user(request),
    ...sign(request),
    ...complaint(request),
    ...creation(request),
    ...course(request),
    ...collection(request),
    ...shipuban(request),
    ...publish(request),
    ...download(request),
    ...profit(request),
    ...trade(request),
    ...charge(request),
    ...card(request),
    ...authentication(request),
    ...order(request),
    ...address(request),
    ...goods(request),
    ...createMembers(request),
  }
}

export type Api = ReturnType<typeof createApi>
