// Update packages the version check offers: small, well-formed zip files built from the version,
// the same bytes for the same version, so the checksum in the offer holds for what is downloaded.
import { createHash } from 'node:crypto'

export type PackageKind = 'wgt' | 'apk'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

// A fixed time stamp (2026-01-01 00:00) keeps the bytes the same from one start to the next.
const DOS_TIME = 0
const DOS_DATE = ((2026 - 1980) << 9) | (1 << 5) | 1

/** A zip archive of stored (uncompressed) files. */
function zip(files: [string, string][]): Buffer {
  const parts: Buffer[] = []
  const central: Buffer[] = []
  let offset = 0
  for (const [name, text] of files) {
    const nameBytes = Buffer.from(name, 'utf8')
    const data = Buffer.from(text, 'utf8')
    const crc = crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // names in UTF-8
    local.writeUInt16LE(0, 8)
    local.writeUInt16LE(DOS_TIME, 10)
    local.writeUInt16LE(DOS_DATE, 12)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    local.writeUInt16LE(0, 28)
    const entry = Buffer.alloc(46)
    entry.writeUInt32LE(0x02014b50, 0)
    entry.writeUInt16LE(20, 4)
    entry.writeUInt16LE(20, 6)
    entry.writeUInt16LE(0x0800, 8)
    entry.writeUInt16LE(0, 10)
    entry.writeUInt16LE(DOS_TIME, 12)
    entry.writeUInt16LE(DOS_DATE, 14)
    entry.writeUInt32LE(crc, 16)
    entry.writeUInt32LE(data.length, 20)
    entry.writeUInt32LE(data.length, 24)
    entry.writeUInt16LE(nameBytes.length, 28)
    entry.writeUInt32LE(offset, 42)
    parts.push(local, nameBytes, data)
    central.push(entry, nameBytes)
    offset += local.length + nameBytes.length + data.length
  }
  const dir = Buffer.concat(central)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(dir.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...parts, dir, end])
}

const built = new Map<string, Buffer>()

/** The package of `version`; a version is digits and dots only. */
export function updatePackage(version: string, kind: PackageKind): Buffer {
  const key = `${kind}:${version}`
  let bytes = built.get(key)
  if (!bytes) {
    const manifest = JSON.stringify({ id: 'MaveloApp', name: 'Mavelo', version: { name: version, code: version.replace(/\D/g, '') } }, null, 2)
    const files: [string, string][] = [['manifest.json', manifest]]
    if (kind === 'wgt') files.push(['www/update.txt', `Mavelo ${version}\n`])
    bytes = zip(files)
    built.set(key, bytes)
  }
  return bytes
}

/** Where a package lies under an origin. */
export function packagePath(version: string, kind: PackageKind): string {
  return `/update/mavelo-${version}.${kind}`
}

/** Version and kind of a package path, or undefined. */
export function readPackagePath(path: string): { version: string; kind: PackageKind } | undefined {
  const m = /^\/update\/mavelo-(\d{1,4}(?:\.\d{1,4}){0,3})\.(wgt|apk)$/.exec(path)
  return m ? { version: m[1], kind: m[2] as PackageKind } : undefined
}

export function md5Of(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex')
}
