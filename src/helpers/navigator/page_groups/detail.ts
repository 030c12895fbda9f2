// The goods and series detail pages, loaded together on first use (one file in the browser build).
export { AlbumDetailPage } from '@/pages/detail/album_detail_page';
export { DetailPage } from '@/pages/detail/detail_page';
