// The order list and detail, loaded together on first use (one file in the browser build).
export { OrderDetailPage } from '@/pages/order/detail';
export { OrderListPage } from '@/pages/order/list';
