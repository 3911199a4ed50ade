/**
 * Every key of the key-value store. "U" is the stored user's id in decimal ("null" with no user),
 * "E" the active pharmacy's entity id as stored under "currentEntityId".
 */
export const StorageKeys = {
  // Sign-in
  loggedIn: 'loggedIn',
  userModel: 'UserModel',
  useAccessToken: 'useAccessToken',
  userEmail: 'userEmail',
  userRole: 'userRole',
  appUpdate: 'appUpdate',
  pushNotificationsManager: 'PushNotificationsManager',
  /** The push topics the device was subscribed to, with their token, as JSON. */
  pushTopics: 'PushTopics',
  // Language
  language: 'language',
  deviceLocale: 'deviceLocale',
  // Pharmacy
  currentEntityId: 'currentEntityId',
  accountId: 'accountId',
  countryId: 'country_id',
  countryCode: 'country_code',
  contactUsInfo: 'contact_us_info',
  // Catalogue
  wishList: 'wishList',
  /** Followed by U, through `StorageProvider.saveList` / `readAList`. */
  recentlyVisited: 'recentlyVisited',
  // Flags
  loading: 'loading',
  selectCart: 'selectCart',
  inOrderDetails: 'inOrderDetails',
  totalFlashSaleCount: 'totalFlashSaleCount',
  totalNumberOfOrders: 'totalNumberOfOrders',
} as const;

/** Prefixes followed by E (the cart stores) or by U (the promotion marks). */
export const StoragePrefixes = {
  localCart: 'LocalCart_',
  selectedItems: 'selectedItems_',
  selectedSalesman: 'selectedSalesman_',
  readPromotions: 'readPromotions',
  unreadPromotions: 'unreadPromotions',
  deletedPromotions: 'deletedPromotions',
} as const;

/** Follows a pharmacy's entity id: that pharmacy's area id. */
export const areaIdSuffix = '_area_id';

/** Per-user counters: the key is U followed by the counter's name. */
export const CounterNames = {
  unReadChatsCount: 'unReadChatsCount',
  unReadPromosCount: 'unReadPromosCount',
} as const;
export type CounterName = (typeof CounterNames)[keyof typeof CounterNames];

export const areaIdKey = (entityId: string) => entityId + areaIdSuffix;
export const localCartKey = (entityId: string) => StoragePrefixes.localCart + entityId;
export const selectedItemsKey = (entityId: string) => StoragePrefixes.selectedItems + entityId;
export const selectedSalesmanKey = (entityId: string) => StoragePrefixes.selectedSalesman + entityId;

export const readPromotionsKey = (userId: string) => StoragePrefixes.readPromotions + userId;
export const unreadPromotionsKey = (userId: string) => StoragePrefixes.unreadPromotions + userId;
export const deletedPromotionsKey = (userId: string) => StoragePrefixes.deletedPromotions + userId;

export const counterKey = (userId: string, name: CounterName) => userId + name;
export const unReadChatsCountKey = (userId: string) => counterKey(userId, CounterNames.unReadChatsCount);
export const unReadPromosCountKey = (userId: string) => counterKey(userId, CounterNames.unReadPromosCount);
