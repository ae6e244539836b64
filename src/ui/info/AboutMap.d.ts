// Types of the platform pair AboutMap.native.tsx / AboutMap.web.tsx.
/** The operator's location: one fixed marker, 220 high, full width. */
export default function AboutMap(): React.JSX.Element;
