/** A square picture, cropped to fill, with rounded corners. */
export function ProfileImageCard({ image, size, alt = '' }: { image: string; size: number; alt?: string }) {
  return (
    <img
      src={image}
      alt={alt}
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'cover', borderRadius: 10, flex: 'none', display: 'block' }}
    />
  );
}
