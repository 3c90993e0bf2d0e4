// Any address outside the route table.
export { NotFoundView as default } from '@/widgets/NotFoundView';
