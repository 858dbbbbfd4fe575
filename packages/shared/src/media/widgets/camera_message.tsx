/** A short message over the camera picture: the photos taken are kept. */
export function CameraMessage({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{ background: 'rgba(0,0,0,0.75)', color: '#fff', borderRadius: 8, padding: '8px 12px', fontFamily: 'Golos Text, sans-serif', fontSize: 14, textAlign: 'center' }}
    >
      {text}
    </div>
  );
}
