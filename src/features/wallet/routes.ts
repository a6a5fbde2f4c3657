/** The wallet's routes, named once. */
export const WALLET_ROUTES = {
  orderPay: '/pages/common/orderPay',
  goldDetail: '/pages/user_center/goldCoin/detail',
  silverDetail: '/pages/user_center/silverCoin/detail',
  spending: '/pages/agent/user_center/goldCoin/expenseRecord',
  topUp: '/pages/agent/user_center/goldCoin/investMoney',
  withdraw: '/pages/common/Withdraw',
  withdrawLogs: '/pages/common/WithdrawLogs',
  addBankCard: '/pages/client/user_center/myBankList/addBank',
  purchases: '/pages/agent/user_center/silverCoin/purchaseRecords',
  saleRecords: '/pages/client/user_center/silverCoin/buyRecards',
} as const
