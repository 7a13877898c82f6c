/*
 * Exercises useQuery outside any component; its effect runs as soon as the call is made.
 * Hand-settled promises let a test look at the state while a run is pending and choose the order
 * in which runs finish. The cases cover plain results, promises, throwing functions, tracked reads
 * and overlapping runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useQuery } from './useQuery'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('useQuery', () => {
  it('starts from initialData and runs at once', () => {
    // This promise stays pending, so the loading flag is seen as true and data still holds
    // initialData.
    const queryFn = vi.fn(() => new Promise<number[]>(() => undefined))
    const { data, isLoading, error } = useQuery({ queryFn, queryKey: ['x'], options: { initialData: [] } })
    expect(queryFn).toHaveBeenCalledTimes(1)
    expect([data.value, isLoading.value, error.value]).toEqual([[], true, undefined])
  })

  it('sets a plain result at once', () => {
    const { data, isLoading } = useQuery({ queryFn: () => 42 })
    expect([data.value, isLoading.value]).toEqual([42, false])
  })

  it('sets a promise’s value when it settles; a rejection goes to error and keeps data', async () => {
    let next = deferred<string>()
    const { data, error, isLoading, refetch } = useQuery({ queryFn: () => next.promise })
    next.resolve('第一页')
    // useQuery attached its callback to this promise first, so data is already set when the await
    // resumes.
    await next.promise
    expect([data.value, isLoading.value]).toEqual(['第一页', false])
    // Swapped before refetch, because queryFn reads next at the moment it is called.
    next = deferred<string>()
    refetch()
    expect(isLoading.value).toBe(true)
    const failure = new Error('请求失败')
    next.reject(failure)
    await next.promise.catch(() => undefined)
    expect([data.value, error.value, isLoading.value]).toEqual(['第一页', failure, false])
  })

  it('takes anything with a then function as a promise', async () => {
    const thenable = { then: (resolve: (value: string) => void) => resolve('来自 then') }
    const { data } = useQuery({ queryFn: () => thenable as PromiseLike<string> })
    await Promise.resolve()
    expect(data.value).toBe('来自 then')
  })

  it('keeps a throwing queryFn in error instead of throwing', () => {
    const failure = new Error('坏了')
    const result = useQuery({
      queryFn: (): number => {
        throw failure
      },
    })
    expect([result.error.value, result.isLoading.value]).toEqual([failure, false])
  })

  it('runs again when a value it read before its first wait changes, not one read after', async () => {
    const keyword = ref('')
    const page = ref(1)
    const seen: string[] = []
    useQuery({
      queryFn: async () => {
        // Both refs are read before the await, so a change to either one reruns the function: '#1'
        // at creation, '#2' after the page, '合同#2' after the keyword.
        seen.push(`${keyword.value}#${page.value}`)
        await Promise.resolve()
        return page.value
      },
    })
    await nextTick()
    page.value = 2
    await nextTick()
    keyword.value = '合同'
    await nextTick()
    expect(seen).toEqual(['#1', '#2', '合同#2'])
  })

  it('lets the run that settles last set data', async () => {
    const runs = [deferred<string>(), deferred<string>()]
    let index = 0
    // The effect's first run takes runs[0] and refetch takes runs[1]. The second settles first, so
    // the value of runs[0] is written last and stays.
    const { data, refetch } = useQuery({ queryFn: () => runs[index++]!.promise })
    refetch()
    runs[1]!.resolve('后发先至')
    runs[0]!.resolve('先发后至')
    await Promise.all(runs.map((run) => run.promise))
    await Promise.resolve()
    expect(data.value).toBe('先发后至')
  })
})
