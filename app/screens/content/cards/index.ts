// The expandable content card: its body, header, detail blocks, description lines and share button.
export { CardBody } from './CardBody.tsx';
export { CardDetails } from './CardDetails.tsx';
export { DescriptionLines } from './DescriptionLines.tsx';
export { ExpandableCard } from './ExpandableCard.tsx';
export { ShareButton } from './ShareButton.tsx';
