/** An attachment with all its keys, as the server writes it, for the stand record tests. */
export function attachmentJson(publicId: string, fields: Record<string, unknown> = {}) {
  return {
    publicId,
    resourceType: 'File',
    dateCreatedUtc: '2025-01-01T10:00:00Z',
    dateModifiedUtc: null,
    createdBy: 'anna',
    modifiedBy: null,
    name: `${publicId}.pdf`,
    contentType: 'application/pdf',
    contentLength: 1024,
    url: `files/${publicId}`,
    isImage: false,
    meta: null,
    content: null,
    media: [],
    category: 1,
    description: null,
    permissions: null,
    ...fields,
  };
}
