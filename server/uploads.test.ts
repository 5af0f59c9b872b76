// With a public base (a phone build talking to the stand-in) an upload's address is the full one.
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('upload addresses under a public base', () => {
  it('are given out under the base, and only that address counts as the upload', async () => {
    vi.stubEnv('STANDIN_PUBLIC_BASE', 'https://standin.example.cn/')
    const { issueUpload, ownUploads } = await import('./uploads')
    const url = issueUpload('ab12', '10001')
    expect(url).toBe('https://standin.example.cn/uploads/ab12')
    expect(ownUploads([url], '10001')).toBe(true)
    for (const other of ['/uploads/ab12', 'http://standin.example.cn/uploads/ab12', 'https://standin.example.cn.evil.example.com/uploads/ab12', 'https://evil.example.com/uploads/ab12'])
      expect(ownUploads([other], '10001')).toBe(false)
    expect(ownUploads([url], '10002')).toBe(false)
  })
})
